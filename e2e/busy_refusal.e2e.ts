// A second call invitation during a video call: 张伟 (1001) talks with 李娜 (1002) when Emma Liu (1003)
// calls him; he taps the invitation's banner and stays in his call, which refuses her call at the server.
import { SIM_URL } from './env';
import { byId, screenshot, sim, tap, until, visible, type AppSession } from './harness';
import { signedIn } from './meeting_seed';

/** A request of another user, as that user's phone makes it. */
async function asUser(userId: string, pathName: string): Promise<void> {
  const r = await fetch(`${SIM_URL}/__sim/im/token/${userId}`, { method: 'POST' });
  const token = ((await r.json()) as { data: { access_token: string } }).data.access_token;
  await fetch(`${SIM_URL}${pathName}`, { headers: { authorization: `Bearer ${token}` } });
}

describe('a second invitation during a call', () => {
  let caller: AppSession | undefined;
  let callee: AppSession | undefined;
  beforeAll(() => sim.resetToThisRun());
  afterAll(async () => {
    await caller?.close();
    await callee?.close();
  });

  it('refused from its banner reaches the server, and the call goes on', async () => {
    caller = await signedIn('en-US', 'zhangwei');
    callee = await signedIn('en-US', 'lina');
    const { page } = caller;
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.single:1001:1002'));
    await visible(page, 'single_chat.page');
    await tap(byId(page, 'composer.plus_button'));
    await tap(byId(page, 'composer.tool.call'));
    await tap(byId(page, 'live_chat_sheet.first'));
    await visible(callee.page, 'call.button.answer', 30000);
    await tap(byId(callee.page, 'call.button.answer'));
    await visible(page, 'call.button.hang_up', 20000);

    await asUser('1003', '/admin/agora/invite/single/video?targetId=1001');
    await visible(page, 'banner.in_app', 20000);
    await screenshot(page, 'busy_invitation_banner_en');
    await tap(byId(page, 'banner.in_app'));
    await visible(page, 'dialog.two_button');
    await tap(byId(page, 'dialog.two_button.cancel_button'));
    const refusals = await until(
      () => sim.requests('/admin/agora/refuse/single/video'),
      (rs) => rs.length > 0,
      15000,
      'the refusal',
    );
    expect(refusals.map((r) => r.query['targetId'])).toEqual(['1003']);
    await visible(page, 'call.video.page');
  });
});
