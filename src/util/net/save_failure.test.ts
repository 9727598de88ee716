import { AxiosError } from 'axios';

import { Trans } from '@/locale/trans';
import { FormatFailure, NetError, NetException, SocketFailure } from '@/net/net_exception';
import { ToastUtil } from '@/util/toast/toast_util';

import { loadTranslations } from '../../../test/overlay';
import { saveFailureNotice, saveTaken } from './save_failure';

beforeAll(loadTranslations);

describe('what a failed save says', () => {
  it.each<[string, unknown, boolean]>([
    ['no answer', new SocketFailure('Network Error', 'ERR_NETWORK'), true],
    ['no answer from the HTTP client', new AxiosError('Network Error', 'ERR_NETWORK'), true],
    ['a cancelled request', new SocketFailure('canceled', 'ERR_CANCELED'), false],
    // The interceptor has shown these already.
    ['a refusal', new NetException(NetError.UnKnowError, '名称已存在', null, 'refusal'), false],
    ['a missing service', new NetException(NetError.NotFoundError, 'not found', null, 'http_status'), false],
    ['an unreadable reply', new FormatFailure('bad'), false],
  ])('%s', (_name, error, notice) => {
    expect(saveFailureNotice(error)).toBe(notice ? Trans.text('check_network') : undefined);
    expect(saveFailureNotice(error)).not.toBe('Network Error');
  });

  it.each<[string, { code?: unknown; msg?: unknown } | null, boolean, string[]]>([
    ['taken', { code: 0, msg: '' }, true, []],
    ['refused with code 1 (shown by the interceptor)', { code: 1, msg: '名称已存在' }, false, []],
    ['refused with another code', { code: 2, msg: '展品数量已达上限' }, false, ['展品数量已达上限']],
    ['refused without a message', { code: 2, msg: '' }, false, []],
    ['no body', null, false, []],
  ])('an answered save %s', (_name, body, taken, toasts) => {
    const shown: string[] = [];
    jest.spyOn(ToastUtil, 'show').mockImplementation((t: string) => void shown.push(t));
    expect(saveTaken(body)).toBe(taken);
    expect(shown).toEqual(toasts);
  });
});
