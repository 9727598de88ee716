// The member store against raw SQLite: 10,000 member rows saved through `CircleMemberDB.addAll` and read
// back with one `getAll`, against raw inserts of the same JSON in transactions of 100 and one raw read
// of the same rows, in the same run on the same better-sqlite3 driver.
// Run: npx tsx bench/member_store.ts   (the store code runs under Jest, which supplies the app's
// module set-up; the measured part is bench/member_store.bench.ts)
import { runUnderJest } from './run_under_jest';

runUnderJest('member_store.bench.ts');
