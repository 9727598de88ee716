/** @jest-environment node */
import type { ReactElement } from 'react';

import { ReadType } from '@/model/circle/activity_circle';
import type { UserInfo } from '@/model/user_info';
import { CircleMethod, HomeCreateProvider } from '@/page/live/bottom_sheet/home_create_provider';
import { User, UserState } from '@/provider/authentication_provider';
import { authHooks } from '@/provider/auth_hooks';
import { Pages } from '@/routes';
import { UserRepository } from '@/provider/user_repository';
import { NavigatorUtil } from '@/util/navigator_util';
import { BottomSheetUtil } from '@/widget/bottom_sheet/bottom_sheet_util';
import { PopupTipRoute } from '@/widget/bottom_sheet/popup_tip_route';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import type { ScriptedReply } from '../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';

// Uses the Node build of axios, as the suite runs in the Node environment and talks to a local
// server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
/**
 * The organisation the server hands out, with `null` standing for a reply without one. Both this
 * and `count` are read when a request arrives, so a test sets them before calling the provider.
 */
let group: Record<string, unknown> | null;
let count: ScriptedReply;
let pushed: string[];
let dialogs: string[];

/**
 * A success envelope around the given data, passed to the server as an object.
 */
const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });

beforeAll(async () => {
  env = await startNetTestEnv();
  // Knows just the two URLs for group g1 and answers 404 to anything else, so a wrong path cannot
  // pass as a success.
  env.server.answer((req) => {
    if (req.url === '/admin/group/open/g1') return ok(group === null ? null : { sysGroup: group });
    if (req.url === '/admin/circle/count/state/g1') return count;
    return { status: 404, body: 'Not Found' };
  });
});
afterAll(() => env.close());
beforeEach(() => {
  env.server.requests.length = 0;
  pushed = [];
  dialogs = [];
  // Each test starts as a signed-in user of group g1 holding a token; tests about other accounts
  // overwrite the state afterwards.
  User.authProvider.state = UserState.userLogin;
  User.authProvider.userInfo = { groupId: 'g1' } as UserInfo;
  jest.spyOn(UserRepository, 'hasToken').mockReturnValue(true);
  // Records a name instead of navigating. It resolves at once, so code that awaits the push
  // carries on.
  jest.spyOn(NavigatorUtil, 'pushPage').mockImplementation((page: ReactElement) => {
    // A placeholder by the page it stands for, any other page by its entry in `Pages`.
    const named = Object.entries(Pages).find(([, p]) => p === page.type)?.[0];
    pushed.push((page.props as { page?: string }).page ?? named ?? String(page.type));
    return Promise.resolve(undefined);
  });
  // Notes message and button text as one string, then confirms immediately. A page opened by the
  // confirm handler therefore shows up in `pushed` within the same test.
  jest.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((message, options) => {
    dialogs.push(`${message} / ${options?.confirmText}`);
    options?.onConfirmPressed?.();
    return Promise.resolve(true);
  });
  // Same recording for the two-button form, whose message comes inside the options rather than as
  // an argument of its own.
  jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockImplementation((options) => {
    dialogs.push(`${options?.message} / ${options?.confirmText}`);
    options?.onConfirmPressed?.();
    return Promise.resolve(true);
  });
  // Patched on the prototype to catch every instance, and written as a plain function because
  // `this` must be the route being pushed. The `tip:` prefix sets such an entry apart from a
  // normal page.
  jest.spyOn(PopupTipRoute.prototype, 'push').mockImplementation(function (this: PopupTipRoute) {
    pushed.push(`tip:${(this.view as ReactElement<{ page: string }>).props.page}`);
    return Promise.resolve();
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // Restoring the mocks does not undo plain assignments, so the shared auth state is put back by
  // hand.
  User.authProvider.state = UserState.vistorLogin;
  User.authProvider.userInfo = undefined;
});

/**
 * Sends the envelope as JSON text: `counts({ 0: 1, 1: 1 })` carries `"data":{"0":1,"1":1}`.
 */
const counts = (data: unknown): ScriptedReply => ({ body: JSON.stringify({ code: 0, msg: '', data }) });

describe('circle rows', () => {
  // Columns: case name, organisation record, count reply, expected pages, expected prompts. With a
  // limit of 3, the counts 1 and 1 leave room. The counts 2 and 1 must reach the limit, which
  // neither does alone. In the 503 case the total is 0, so a limit of 1 still opens the editor.
  it.each([
    [
      'room left: the editor',
      { perfect: 1, circleCreateNum: 3, chink: 0 },
      counts({ 0: 1, 1: 1 }),
      ['ProductEditPage'],
      [],
    ],
    [
      'used up, chink 0: the one-time prompt',
      { perfect: 1, circleCreateNum: 3, chink: 0 },
      counts({ 0: 2, 1: 1 }),
      [],
      ['您的机构已用完可创建的关联圈子数量。 / 我知道了'],
    ],
    [
      'used up, chink 2: the review prompt leads to the organisation',
      { perfect: 1, circleCreateNum: 3, chink: 2 },
      counts({ 0: 2, 1: 1 }),
      ['MyCompanyPage'],
      ['您的机构未通过审核，请先完善机构信息。 / 前往机构管理'],
    ],
    [
      'used up, chink 1: the editor',
      { perfect: 1, circleCreateNum: 3, chink: 1 },
      counts({ 0: 2, 1: 1 }),
      ['ProductEditPage'],
      [],
    ],
    [
      'used up, another chink: nothing',
      { perfect: 1, circleCreateNum: 3, chink: 7 },
      counts({ 0: 2, 1: 1 }),
      [],
      [],
    ],
    [
      'only member "0" counts',
      { perfect: 1, circleCreateNum: 2, chink: 0 },
      counts({ 0: 2 }),
      [],
      ['您的机构已用完可创建的关联圈子数量。 / 我知道了'],
    ],
    [
      'a null member counts 0',
      { perfect: 1, circleCreateNum: 1, chink: 0 },
      counts({ 0: null }),
      ['ProductEditPage'],
      [],
    ],
    [
      'a non-2xx count that reaches the sheet counts 0',
      { perfect: 1, circleCreateNum: 1, chink: 0 },
      { status: 503, body: { code: 10001, msg: 'busy', data: null } },
      ['ProductEditPage'],
      [],
    ],
    [
      'an incomplete organisation: the pop-up tip',
      { perfect: 0, circleCreateNum: 3, chink: 1 },
      counts({ 0: 0 }),
      ['CreateCirclePopTipPage'],
      [],
    ],
    ['no organisation record: the pop-up tip', null, counts({ 0: 0 }), ['CreateCirclePopTipPage'], []],
  ])('%s', async (_case, record, countReply, pages, prompts) => {
    // Has to be set before the click, because the server looks at both variables while the click
    // is being handled.
    group = record;
    count = countReply;
    const provider = new HomeCreateProvider();
    await provider.onClickCreateItem(CircleMethod.site);
    expect(pushed).toEqual(pages);
    expect(dialogs).toEqual(prompts);
    // Both requests go out exactly once and in this order, whatever the outcome, even when the
    // server has no organisation to give.
    expect(env.server.requests.map((r) => r.url)).toEqual([
      '/admin/circle/count/state/g1',
      '/admin/group/open/g1',
    ]);
    provider.dispose();
  });

  it('keeps the organisation once fetched; the event row stops when the type sheet is dismissed', async () => {
    group = { perfect: 1, circleCreateNum: 3, chink: 0 };
    count = counts({ 0: 0, 1: 0 });
    // Resolving with `undefined` is how the type sheet reports that it was dismissed without a
    // choice.
    const sheet = jest.spyOn(BottomSheetUtil, 'showWithTopBar').mockResolvedValue(undefined);
    const provider = new HomeCreateProvider();
    await provider.onClickCreateItem(CircleMethod.activity);
    await provider.onClickCreateItem(CircleMethod.activity);
    expect(sheet).toHaveBeenCalledTimes(2);
    expect(pushed).toEqual([]);
    // Two clicks but only two requests: the first click fetched count and organisation, and the
    // second found the organisation already there.
    expect(env.server.requests).toHaveLength(2);
    // Now the sheet yields a choice. The limit of 3 is above the total of 0, so the third click
    // reaches the editor.
    sheet.mockResolvedValue({ readType: ReadType.matchmaking, isPublic: true });
    await provider.onClickCreateItem(CircleMethod.activity);
    expect(pushed).toEqual(['CircleAddAndEditPage']);
    provider.dispose();
  });
});

describe('exhibit row', () => {
  // Columns: case name, organisation record, whether the create sheet gets closed, expected pages,
  // expected prompts.
  it.each([
    [
      'a complete organisation closes the sheet and opens the exhibit editor',
      { perfect: 1 },
      true,
      ['ExhibitionEditPage'],
      [],
    ],
    [
      'an incomplete one offers the organisation editor',
      { perfect: 0 },
      false,
      ['CompanyInfoAddEditPage'],
      ['请先完善企业信息 / 去完善'],
    ],
    ['an absent one too', null, false, ['CompanyInfoAddEditPage'], ['请先完善企业信息 / 去完善']],
  ])('%s', async (_case, record, closed, pages, prompts) => {
    group = record;
    count = counts({ 0: 0 });
    const close = jest.fn();
    const provider = new HomeCreateProvider();
    // In the incomplete cases the mocked dialog confirms by itself, which is why the organisation
    // editor appears without a further step.
    await provider.onClickCreateExhibit(close);
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(pushed).toEqual(pages);
    expect(dialogs).toEqual(prompts);
    provider.dispose();
  });

  // Neither account passes the sign-in check, so the click has to end before anything is fetched
  // or opened.
  it.each([
    ['a visitor gets the sign-in choice', UserState.vistorLogin],
    ['an account awaiting activation gets the activation prompt', UserState.inactivated],
  ])('%s and no request', async (_case, state) => {
    User.authProvider.state = state;
    // Both prompts are replaced by empty functions that only count their calls.
    const choose = jest.spyOn(authHooks, 'chooseLoginMethod').mockImplementation(() => undefined);
    const activate = jest.spyOn(User.authProvider, 'showActivateDialog').mockImplementation(() => undefined);
    const provider = new HomeCreateProvider();
    await provider.onClickCreateExhibit(jest.fn());
    // The sum demands exactly one prompt: neither silence nor both together would pass.
    expect(choose.mock.calls.length + activate.mock.calls.length).toBe(1);
    expect(env.server.requests).toEqual([]);
    expect(pushed).toEqual([]);
    provider.dispose();
  });
});
