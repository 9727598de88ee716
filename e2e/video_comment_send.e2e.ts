// On a circle video's discussion the user types and taps Send with a finger while the field still has the focus (the
// keyboard open): the comment is posted, the field empties, and the like button comes back.
import { byId, openHomeAsZhangWei, sim, tap, until, visible, type AppSession } from './harness';

const posts = async () =>
  (await sim.requests('/admin/discuss')).filter((q) => q.method === 'POST' && q.path === '/admin/discuss');

describe('a comment sent with the keyboard open', () => {
  let app: AppSession;
  beforeAll(async () => {
    await sim.resetToThisRun();
    app = await openHomeAsZhangWei('en-US');
  });
  afterAll(() => app.close());

  it('is posted by a tap on Send', async () => {
    const { page } = app;
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.group:10000001'));
    await visible(page, 'group_chat.tab.video');
    await tap(byId(page, 'group_chat.tab.video'));
    await visible(page, 'group_videos.collection.7300001');
    await visible(page, 'group_videos.row.7100001.discuss');
    await tap(byId(page, 'group_videos.row.7100001.discuss'));
    await visible(page, 'video_details.page');
    const input = byId(page, 'video_details.input');
    await tap(input);
    await input.fill('See you at the booth');
    await visible(page, 'video_details.send');
    await tap(byId(page, 'video_details.send'));
    const [sent] = await until(posts, (p) => p.length === 1, 10000, 'the posted comment');
    expect(sent!.query).toMatchObject({ text: 'See you at the booth' });
    await until(
      () => input.inputValue(),
      (v) => v === '',
      10000,
      'the emptied field',
    );
  });
});
