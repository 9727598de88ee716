// What a failed save says, once: the interceptor has already shown the server's refusals that carry
// its message; a request that got no answer says nothing there, so the save shows the network notice.
import { toTransportFailure } from '@/net/http_transport';
import { isNetException, SocketFailure } from '@/net/net_exception';
import { Trans } from '@/locale/trans';
import { ToastUtil } from '@/util/toast/toast_util';

/** The notice of a save that threw; undefined when the refusal has been shown already. */
export function saveFailureNotice(e: unknown): string | undefined {
  if (isNetException(e)) return undefined;
  const failure = toTransportFailure(e);
  if (failure instanceof SocketFailure) {
    // A cancelled request is the user's own doing.
    return failure.code === 'ERR_CANCELED' ? undefined : Trans.text('check_network');
  }
  return undefined;
}

/** Shows the notice of a save that threw (see `saveFailureNotice`). */
export function showSaveFailure(e: unknown): void {
  const notice = saveFailureNotice(e);
  if (notice !== undefined) ToastUtil.show(notice);
}

/**
 * Whether an answered save was taken (code 0). A refusal that the interceptor let through (a code
 * other than 1) shows the server's message here.
 */
export function saveTaken(body: { code?: unknown; msg?: unknown } | null | undefined): boolean {
  if (body?.code === 0) return true;
  if (body && body.code !== 1 && typeof body.msg === 'string' && body.msg.trim() !== '') {
    ToastUtil.show(body.msg);
  }
  return false;
}
