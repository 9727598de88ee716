// A tap on the label under a round button does what a tap on its icon does: the chat panel's "Photos"
// opens the chooser, the share sheet's "WeChat" shares; the play icon of a video tile opens its video.
import {
  byId,
  openHome,
  openHomeAsZhangWei,
  sim,
  SIM_URL,
  tap,
  until,
  visible,
  type AppSession,
} from './harness';

async function wechatShares(): Promise<unknown[]> {
  const r = await fetch(`${SIM_URL}/__sim/outside/wechat/shares`);
  return ((await r.json()) as { data: unknown[] }).data;
}

describe('the label of a round button', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei('en-US');
  });
  afterAll(() => app.close());

  it('opens the chooser from the chat panel', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.single:1001:1002'));
    await visible(page, 'composer.input', 15000);
    await tap(byId(page, 'composer.plus_button'));
    const label = page.getByText('Photos', { exact: true }).filter({ visible: true });
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap(label)]);
    await chooser.setFiles([]);
    await page.goBack();
  });

  it('shares from the share sheet', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.0'));
    await visible(page, 'home_featured');
    const tile = byId(page, 'home_module_part4.tile.t20');
    await tile.scrollIntoViewIfNeeded();
    await tap(tile);
    await visible(page, 'exhibit_details.title');
    await tap(byId(page, 'exhibit_details.share'));
    await visible(page, 'share_exhibit.wechat');
    await tap(page.getByText('WeChat', { exact: true }).filter({ visible: true }));
    await until(wechatShares, (s) => s.length === 1, 10000, 'the WeChat share');
  });
});

// A video tile of the home Videos tab opens its video wherever it is tapped, its play icon included.
describe('a video tile', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHome('/', { locale: 'en-US' });
  });
  afterAll(() => app.close());

  it('opens its video from the play icon', async () => {
    const { page } = app;
    await tap(byId(page, 'home_front.tab.4'));
    await visible(page, 'home_video_grid');
    const play = byId(page, 'video_grid_item.7.7101.cover.play');
    await play.waitFor({ timeout: 20000 });
    await tap(play);
    await visible(page, 'video_details.page');
  });
});
