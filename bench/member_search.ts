// The circle member search against a bare loop of the same requests on one local server.
// Run: npx tsx bench/member_search.ts   (the app code runs under Jest, which supplies the module set-up;
// the measured part is bench/member_search.bench.ts)
import { runUnderJest } from './run_under_jest';

runUnderJest('member_search.bench.ts');
