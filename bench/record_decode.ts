// Reading records against parsing their JSON alone.
// Run: npx tsx bench/record_decode.ts   (the app code runs under Jest, which supplies the module set-up;
// the measured part is bench/record_decode.bench.ts)
import { runUnderJest } from './run_under_jest';

runUnderJest('record_decode.bench.ts');
