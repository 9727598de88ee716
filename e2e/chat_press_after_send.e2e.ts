// After a text is typed and sent by taps, a finger held on a message still opens its menu, and the lift of
// that finger picks no row.
import {
  byId,
  openHomeAsZhangWei,
  sim,
  tap,
  touchLongPress,
  until,
  visible,
  type AppSession,
} from './harness';

describe('a long press after sending', () => {
  let app: AppSession;
  beforeAll(() => sim.resetToThisRun());
  beforeEach(async () => {
    app = await openHomeAsZhangWei('en-US');
  });
  afterEach(() => app.close());

  it.each(['the sent message', 'an earlier message'])('opens the menu on %s', async (which) => {
    const { page } = app;
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.single:1001:1002'));
    const texts = page.locator('[data-testid="chat_item.text"]:visible');
    await until(
      () => texts.count(),
      (n) => n >= 1,
      15000,
      'the messages',
    );
    const input = byId(page, 'composer.input');
    await tap(input);
    const words = `press me after sending ${which}`;
    await page.keyboard.type(words);
    await tap(byId(page, 'composer.send_button'));
    const sent = texts.filter({ hasText: words });
    await sent.waitFor({ timeout: 10000 });
    const target = which === 'the sent message' ? sent : texts.first();
    await touchLongPress(page, target);
    await visible(page, 'chat_item.menu.repeat');
    // The lift chose nothing: the menu is still open and no page opened.
    expect(await byId(page, 'repeat.page').isVisible()).toBe(false);
    expect(await byId(page, 'chat_item.menu.repeat').isVisible()).toBe(true);
  });
});
