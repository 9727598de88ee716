import type { ApiResponse, Interceptor } from '@/net/api_table';
import { netHooks } from '@/net/net_hooks';
import { NetError } from '@/net/net_exception';
import { NetUtil } from '@/util/net/net_util';
import { eventBus, LogoutEvent } from '@/util/event_bus';

/** The one place where failure replies become toasts, forced sign-outs and thrown `NetException`s. */
export class ResponseErrorInterceptor implements Interceptor {
  async onResponse<B>(response: ApiResponse<B>): Promise<ApiResponse<B>> {
    const exception = NetUtil.catchResponseError(response);
    if (exception === null) return response;
    if (exception.netError === NetError.MultipleRequestError) return response;
    if (exception.netError === NetError.AuthError) {
      await netHooks.deleteToken();
      eventBus.fire(new LogoutEvent('接口401退出', false));
    }
    netHooks.showToast(exception.message ?? '');
    throw exception;
  }
}
