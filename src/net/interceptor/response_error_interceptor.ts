import type { ApiResponse, Interceptor } from '@/net/api_table';
import { netHooks } from '@/net/net_hooks';
import { NetError } from '@/net/net_exception';
import { NetUtil } from '@/util/net/net_util';
import { eventBus, LogoutEvent } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';

/** Whether the request went out with the token that is stored now (not one of an ended session). */
function refusesStoredToken(response: ApiResponse<unknown>): boolean {
  const sent = response.request.sentToken;
  return sent !== undefined && netHooks.hasToken() && netHooks.getToken() === sent;
}

/** The one place where failure replies become toasts, forced sign-outs and thrown `NetException`s. */
export class ResponseErrorInterceptor implements Interceptor {
  async onResponse<B>(response: ApiResponse<B>): Promise<ApiResponse<B>> {
    const exception = NetUtil.catchResponseError(response);
    if (exception === null) return response;
    if (exception.netError === NetError.MultipleRequestError) return response;
    if (exception.netError === NetError.AuthError) {
      // A late refusal of an older token must not end the session signed in since.
      if (!refusesStoredToken(response)) {
        LogUtil.w(`[net]: ${response.request.operation} refused a token that is no longer in use`);
        throw exception;
      }
      await netHooks.deleteToken();
      eventBus.fire(new LogoutEvent('接口401退出', false, exception.message ?? undefined));
      // The page's other requests fail with the same token; their errors must not hide why.
      netHooks.showToast(exception.message ?? '', { held: true });
      throw exception;
    }
    netHooks.showToast(exception.message ?? '');
    throw exception;
  }
}
