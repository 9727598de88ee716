/*
 * Importing the wiring module installs its hooks as a side effect, so onScan reaches the real
 * pushUserDetail while the spy on pushNamed catches the navigation instead of performing it.
 */
import { onScan } from '@/page/scan/scan_router';
import type { IMFriendDetailArguments } from '@/route_arguments';
import { NavigatorUtil } from '@/util/navigator_util';

import './friend_wiring';

describe('a scanned add-friend code', () => {
  it('opens the user detail page of that user with the scan source and all four flags', async () => {
    const push = jest.spyOn(NavigatorUtil, 'pushNamed').mockResolvedValue(undefined);
    await onScan('{"type":"addFriend","userId":"u1"}');
    expect(push).toHaveBeenCalledTimes(1);
    const [route, options] = push.mock.calls[0]!;
    expect(route).toBe('/user_detail');
    // The JSON round trip reduces the argument records to what they serialise to, so a plain
    // literal can be compared without building class instances.
    expect(JSON.parse(JSON.stringify(options))).toEqual({
      arguments: {
        fromChat: false,
        args: { userId: 'u1', source: { source: 'scan_code' }, desensitization: 0 },
        keepOpenAfterApply: false,
        isAudit: false,
        isFriendInfo: false,
      },
    });
    const record = options?.arguments as IMFriendDetailArguments;
    expect(JSON.parse(record.args.source.getRequestParams())).toEqual({ source: 'scan_code' });
    push.mockRestore();
  });
});
