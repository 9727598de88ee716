// Opens the marked placeholder of a page that later work delivers, on the root stack.
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';

/** Completes with the page's result (a placeholder has none). */
export function pushPendingPage(page: string, received?: Record<string, unknown>): Promise<unknown> {
  return NavigatorUtil.pushPage(<Pages.PendingPage page={page} received={received} />);
}
