// Meeting participant table: a `MeetingDelegate` of 16 participants on the fake engine through 100,000
// mixed events (merges, joins, leaves, refusals, volumes, media states, priority changes), reading
// `members` after each as the tiles do, against a plain map sorted on every read, in the same run.
// Run: npx tsx bench/meeting_table.ts   (the table runs under Jest for the app's module set-up; the
// measured part is bench/meeting_table.bench.ts)
import { runUnderJest } from './run_under_jest';

runUnderJest('meeting_table.bench.ts');
