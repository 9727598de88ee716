// 张伟, whose organisation is complete, uploads an exhibit from the exhibit bar of the lighting fair's
// circle: the save is accepted and the page of the exhibitions to join opens.
import path from 'node:path';

import { byId, openHomeAsZhangWei, screenshot, sim, tap, until, visible, type AppSession } from './harness';

const PICTURE = path.join(__dirname, '../assets/images/bg_update.png');

describe('an exhibit uploaded from a circle', () => {
  let app: AppSession | undefined;
  // The simulator is reset before the session opens, so the request log and exhibits read below
  // start from that state.
  beforeAll(() => sim.resetToThisRun());
  // The session is undefined if opening it failed, so closing is skipped in that case.
  afterAll(() => app?.close());

  it('is saved for her organisation and goes on to the exhibitions to join', async () => {
    app = await openHomeAsZhangWei('en-US');
    const { page } = app;
    await tap(byId(page, 'home.tab.1'));
    await tap(byId(page, 'conversation.item.group:10000001'));
    await visible(page, 'exhibit_bar.carousel', 20000);
    await tap(byId(page, 'exhibit_bar.plus_upload'));
    await visible(page, 'exhibit_edit.page');
    // The wait for the chooser starts before the tap. Awaiting the tap first could let the event
    // fire with nothing listening, and the wait would then time out.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      tap(byId(page, 'exhibit_media.add_photos')),
    ]);
    await chooser.setFiles(PICTURE);
    await visible(page, 'exhibit_media.preview.0', 20000);
    await byId(page, 'exhibit_edit.title.input').fill('Track spotlight');
    await tap(byId(page, 'exhibit_edit.types'));
    await visible(page, 'category_picker.page');
    await tap(byId(page, 'category_picker.search'));
    await byId(page, 'category_search.input').fill('ROBOT');
    await tap(byId(page, 'category_search.item.x-11'));
    await until(
      () => byId(page, 'exhibit_edit.types.note').innerText(),
      (t) => t === 'Industrial robots',
      10000,
      'the chosen category',
    );
    await tap(byId(page, 'exhibit_edit.submit'));
    await tap(byId(page, 'dialog.two_button.confirm_button'));
    await visible(page, 'join_circles.page', 20000);
    await screenshot(page, 'circle_exhibit_upload_en');
    // The method and the exact path are both tested, so a read of the same address is not taken
    // for the save. With no such POST, reading its body throws and the test fails.
    const post = (await sim.requests('/admin/site')).find(
      (r) => r.method === 'POST' && r.path === '/admin/site',
    )!;
    // Other fields of the saved exhibit are left unchecked; the match is on the organisation id
    // alone.
    expect(JSON.parse(post.body)).toMatchObject({ groupId: 'g-10' });
  });
});
