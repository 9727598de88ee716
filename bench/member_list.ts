// The group chat's member load against reading the same rows alone: 10,000 member rows read from JSON
// and put through the circle state (masking, the members setter with its names and derived lists, and a
// look-up of every 10th user), against reading the JSON into member rows, in the same run.
// Run: npx tsx bench/member_list.ts   (the measured part is bench/member_list.bench.ts, under Jest)
import { runUnderJest } from './run_under_jest';

runUnderJest('member_list.bench.ts');
