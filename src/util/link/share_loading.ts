// A share run under the loading indicator, shared by the share sheets.
import { LogUtil } from '@/util/log_util';
import { LoadingUtil } from '@/util/toast/loading_util';

function describe(result: unknown): string {
  try {
    return JSON.stringify(result) ?? String(result);
  } catch {
    return String(result);
  }
}

/** Runs a share under the loading indicator; its failure is only logged, the sheet closes either way. */
export async function withLoading(tag: string, run: () => Promise<unknown>): Promise<void> {
  LoadingUtil.show();
  let result: unknown;
  try {
    result = await run();
  } catch (e) {
    result = e instanceof Error ? e.message : String(e);
  }
  LoadingUtil.dismiss();
  LogUtil.i(`${tag} - ${describe(result)}`);
}
