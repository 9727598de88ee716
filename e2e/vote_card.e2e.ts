// A vote 张伟 publishes from the circle's vote history is announced in the circle's group chat, where a
// tap on an option answers it.
import { byId, openHomeAsZhangWei, sim, tap, until, visible, type AppSession } from './harness';

// The session is opened inside the test, so it may still be undefined in afterAll if opening
// failed; the optional call there covers that.
describe("a published vote's card", () => {
  let app: AppSession | undefined;
  beforeAll(() => sim.resetToThisRun());
  afterAll(() => app?.close());

  it('shows in the group chat and is answered there', async () => {
    app = await openHomeAsZhangWei('en-US');
    const { page } = app;
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.group:10000001'));
    await visible(page, 'group_chat.page');
    // The badge appears once the circle's members have loaded, so the vote pages are opened with
    // the members known.
    await visible(page, 'group_chat.tab.member.badge');
    await tap(byId(page, 'group_chat.hotkey.hk-9'));
    await tap(byId(page, 'live_chat_sheet.second'));
    await visible(page, 'vote_history.page');
    await tap(byId(page, 'vote_history.add'));
    await visible(page, 'vote_create.page');
    await tap(byId(page, 'vote_create.topic'));
    // Keys go to whichever element has the focus, so the tap on the topic field has to come first.
    await page.keyboard.type('Dinner at seven?');
    await byId(page, 'vote_create.option.A').fill('Yes');
    await byId(page, 'vote_create.option.B').fill('No');
    // The form starts with a third option; it is removed so that the vote has just Yes and No.
    await tap(byId(page, 'vote_create.option.C.delete'));
    await tap(byId(page, 'vote_create.publish'));
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    await visible(page, 'vote_item.vn-1');
    await tap(byId(page, 'app_bar.back_button'));
    await visible(page, 'group_chat.page');

    // Filtering by topic picks this vote's card even if the chat shows others.
    const card = page.locator('[data-testid="chat_item.vote"]:visible', { hasText: 'Dinner at seven?' });
    await card.first().waitFor({ timeout: 15000 });
    await tap(card.first().locator('[data-testid="chat_item.vote.option.vn-1-o1"]'));
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    // Polls until exactly one PUT is logged, ignoring requests with other methods. A second answer
    // would keep the count from matching and end in the 10-second timeout.
    await until(
      async () =>
        (await sim.requests('/admin/circle/research/fill/vn-1')).filter((r) => r.method === 'PUT').length,
      (n) => n === 1,
      10000,
      'the answer',
    );
  });
});
