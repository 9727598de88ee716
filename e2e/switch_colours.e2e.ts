import { byId, openHomeAsZhangWei, sim, tap, visible, type AppSession } from './harness';

// 张伟's privacy setting, off: the switch's track shows against the white page.
describe('the privacy switch', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei('zh-CN');
  });
  afterAll(() => app.close());

  it('off, its track is not white', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.4'));
    await tap(byId(page, 'home_mine.setting'));
    await tap(byId(page, 'setting.privacy'));
    await visible(page, 'privacy_setting.switch');
    expect(await page.locator('[data-testid="privacy_setting.switch"] input').first().isChecked()).toBe(
      false,
    );
    // Every filled part of the switch; the thumb is white, the track must not be.
    const fills = await byId(page, 'privacy_setting.switch').evaluate((root) =>
      [...root.querySelectorAll('*')]
        .map((el) => getComputedStyle(el).backgroundColor)
        .filter((c) => c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent'),
    );
    const dark = fills.filter((c) => {
      const [r, g, b] = (c.match(/\d+(\.\d+)?/g) ?? []).map(Number);
      return r! + g! + b! < 600;
    });
    expect(dark.length).toBeGreaterThan(0);
  });
});
