// One-to-one call state: one `IMCallSingleProvider` on the fake engine through 100,000 mixed events
// (joins and departures of several uids, refusals for other uids, volume reports, ring ticks), against
// a loop applying the same events to a plain transition table, in the same run.
// Run: npx tsx bench/call_state.ts   (the holder runs under Jest for the app's module set-up; the
// measured part is bench/call_state.bench.ts)
import { runUnderJest } from './run_under_jest';

runUnderJest('call_state.bench.ts');
