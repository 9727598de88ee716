// The range chooser's load of a circle of 10,000 members (one reply of size 99999) with 2,000 stored user ids
// of a vote, against a bare loop in the same run that reads the same reply and matches the same ids with a Set.
// Run: npx tsx bench/vote_range.ts   (the measured part is bench/vote_range.bench.ts, under Jest)
import { runUnderJest } from './run_under_jest';

runUnderJest('vote_range.bench.ts');
