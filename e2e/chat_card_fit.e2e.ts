// A business card sent into a chat fits the bubble column at 390×844: the sender's avatar covers none of it.
import { byId, openHomeAsZhangWei, sim, tap, until, visible, type AppSession } from './harness';

describe('a sent business card', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei('zh-CN');
  });
  afterAll(() => app.close());

  it("stays left of the sender's avatar", async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.single:1001:1002'));
    await visible(page, 'single_chat.page');
    if (!(await byId(page, 'composer.tools').isVisible())) await tap(byId(page, 'composer.plus_button'));
    await tap(byId(page, 'composer.tool.card'));
    await tap(byId(page, 'card_list.item.card-1001-hk.card.header'));
    await visible(page, 'single_chat.page');
    const card = page.locator('[data-testid="chat_item.name_card"]:visible').last();
    await card.waitFor({ timeout: 15000 });
    // Finding the row through the card it holds ties the avatar measured below to this message and
    // not to a neighbouring one.
    const row = page.locator('[data-testid^="chat_row."]:visible', { has: card }).last();
    const avatar = row.locator('[data-testid="chat_item.avatar"]');
    // boundingBox gives null for an element that is not visible, so both are polled together until
    // each has a box.
    const boxes = await until(
      async () => [await card.boundingBox(), await avatar.boundingBox()] as const,
      ([c, a]) => c !== null && a !== null,
      10000,
      'the card and its avatar',
    );
    const [c, a] = boxes as readonly [NonNullable<(typeof boxes)[0]>, NonNullable<(typeof boxes)[1]>];
    // Rounding forgives a sub-pixel overlap: a card ending at 330.4 beside an avatar starting at
    // 330.2 compares 330 with 330 and passes.
    expect(Math.round(c.x + c.width)).toBeLessThanOrEqual(Math.round(a.x));
    // Without this, a card pushed out past the screen's left edge would still count as clear of
    // the avatar.
    expect(c.x).toBeGreaterThanOrEqual(0);
  });
});
