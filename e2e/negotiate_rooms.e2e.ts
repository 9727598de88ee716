/*
 * Plays both sides of a video negotiation in separate signed-in sessions against platform-sim.
 * Most steps act on one page and then wait for the effect on the other, so the waits are long and
 * cover the way through the simulator. The simulator's own __sim routes reveal the rooms, answer a
 * call when no staff session is open, and set a speaking level. Each test starts from a reset and
 * signs in its own sessions, which are closed after it.
 */
import { SIM_URL } from './env';
import { byId, screenshot, sim, tap, touchDrag, until, visible, type AppSession } from './harness';
import { signedIn } from './meeting_seed';
import { linkFromOutside } from './outside';

/**
 * A room has two identifiers: id is the one used in links and for answering, roomId is the number
 * people see in the title. In these tests a participant's status is 1 once he has entered and 2
 * once he has left.
 */
interface SimRoom {
  id: string;
  roomId: number;
  status: number;
  participants: { userId: string; status: number }[];
}

/**
 * Each call fetches a fresh snapshot, so a change is seen only by calling it again. The tests take
 * the first room, which holds as long as each makes a single call after the reset.
 */
async function rooms(): Promise<SimRoom[]> {
  const reply = (await (await fetch(`${SIM_URL}/__sim/negotiate/rooms`)).json()) as { data: SimRoom[] };
  return reply.data;
}

/** 刘洋 calls the service of 柏林光工坊 (g-15) from the exhibitor chat. */
async function callFromChat(app: AppSession): Promise<void> {
  const { page } = app;
  await tap(byId(page, 'home.tab.1'));
  await visible(page, 'conversation.item.cs:g-15:1007');
  await tap(byId(page, 'conversation.item.cs:g-15:1007'));
  await visible(page, 'exhibitor_chat.page');
  // The call button gets a longer wait of its own, as it may appear later than the chat page.
  await visible(page, 'chat.tool.consult_video', 15000);
  // Returns right after the tap. Waiting for the calling or ringing page is left to the caller.
  await tap(byId(page, 'chat.tool.consult_video'));
}

/** A sheet is shown once it has slid in to its place. */
async function slidIn(app: AppSession, id: string): Promise<void> {
  const { page } = app;
  // Starts at -1, the same value that stands for a sheet without a box.
  let last = -1;
  await until(
    async () => (await byId(page, id).boundingBox())?.y ?? -1,
    (y) => {
      // At rest means two equal readings in a row: 800, 500, 300, 300 is accepted at the fourth.
      // Without the y >= 0 test, a sheet not yet on screen would read -1, equal the starting value
      // and pass at once.
      const still = y >= 0 && y === last;
      last = y;
      return still;
    },
    10000,
    `${id} in place`,
  );
}

/**
 * Does not wait for the dialog to close, so the callers have to wait for what follows the
 * confirmation.
 */
async function confirmDialog(app: AppSession): Promise<void> {
  await visible(app.page, 'dialog.two_button');
  await tap(byId(app.page, 'dialog.two_button.confirm_button'));
}

// A visitor, 刘洋 (1007), calls the exhibitor 柏林光工坊's service staff member Anna (1005).
describe('negotiation rooms', () => {
  let visitor: AppSession | undefined;
  let staff: AppSession | undefined;

  beforeEach(async () => {
    await sim.resetToThisRun();
  });
  afterEach(async () => {
    // Either session may be undefined, when a test opens just one or fails while signing in.
    await visitor?.close();
    await staff?.close();
    // Cleared so that the next cleanup cannot close a session of an earlier test again.
    visitor = staff = undefined;
  });

  it('the staff member accepts, both are in the room, the visitor leaves', async () => {
    visitor = await signedIn('zh-CN', 'liuyang');
    // The staff member is signed in before the call is made, as it is her open page that has to
    // ring.
    staff = await signedIn('en-US', 'annaschmidt');
    await callFromChat(visitor);
    await visible(visitor.page, 'negotiate.calling.page', 15000);
    await visible(staff.page, 'negotiate.called.page', 30000);
    // The caller's name stays in Chinese on her English screen.
    expect(await byId(staff.page, 'negotiate.called.page.name').innerText()).toBe('刘洋');
    await screenshot(visitor.page, 'negotiate_calling_zh');
    await screenshot(staff.page, 'negotiate_called_en');

    await tap(byId(staff.page, 'negotiate.button.answer'));
    await visible(staff.page, 'negotiate.room.page', 20000);
    await visible(visitor.page, 'negotiate.room.page', 20000);
    const [room] = await rooms();
    // The title keeps the number's two groups together.
    const shown = `${String(room!.roomId).slice(0, 4)}\u00A0${String(room!.roomId).slice(4)}`;
    expect(await byId(visitor.page, 'negotiate.topbar.title').innerText()).toBe(`视频洽谈间 (${shown})`);
    expect(await byId(staff.page, 'negotiate.topbar.title').innerText()).toBe(
      `Video negotiation room (${shown})`,
    );
    await visible(visitor.page, 'negotiate.tile.1005', 10000);
    await visible(visitor.page, 'negotiate.tile.1007');
    await visible(staff.page, 'negotiate.tile.1007', 10000);
    await screenshot(visitor.page, 'negotiate_room_zh');
    await screenshot(staff.page, 'negotiate_room_en');

    // 刘洋 leaves: Anna stays alone and her list drops him.
    await tap(byId(visitor.page, 'negotiate.topbar.close'));
    await confirmDialog(visitor);
    await visible(visitor.page, 'exhibitor_chat.page', 15000);
    // The assertion on staff is needed because TypeScript drops the narrowing of an outer let
    // variable inside a callback.
    await until(
      () => staff!.page.locator('[data-testid="negotiate.tile.1007"]:visible').count(),
      (n) => n === 0,
      15000,
      'the departure in the staff member room',
    );
    // Whoever leaves stays in the participant list with status 2 and is not removed from it, so
    // the check looks at the status and not at the length.
    const left = (await rooms())[0]!;
    expect(left.participants.find((p) => p.userId === '1007')?.status).toBe(2);
  });

  it('the staff member refuses and the visitor is told', async () => {
    visitor = await signedIn('zh-CN', 'liuyang');
    staff = await signedIn('ru-RU', 'annaschmidt');
    await callFromChat(visitor);
    await visible(visitor.page, 'negotiate.calling.page', 15000);
    await visible(staff.page, 'negotiate.called.page', 30000);
    await screenshot(staff.page, 'negotiate_called_ru');
    await tap(byId(staff.page, 'negotiate.button.reject'));
    await confirmDialog(staff);
    await visible(visitor.page, 'dialog.two_button', 20000);
    expect(await byId(visitor.page, 'dialog.two_button').innerText()).toContain('对方拒绝了您的洽谈邀请');
    await screenshot(visitor.page, 'negotiate_refused_zh');
    // The chat page is already back beneath the dialog, which is still open at this point.
    await visible(visitor.page, 'exhibitor_chat.page');
    // Query values are strings, hence 'false' in quotes. Asking for a single entry also catches a
    // refusal that is sent twice.
    await until(
      async () => (await sim.requests('/admin/negotiate/process')).map((r) => r.query['agree']),
      (a) => a.length === 1 && a[0] === 'false',
      10000,
      'the refusal',
    );
    await until(
      () => staff!.page.locator('[data-testid="negotiate.called.page"]:visible').count(),
      (n) => n === 0,
      10000,
      'the ringing screen closing',
    );
  });

  it('the room panel is dragged open and closed by a finger', async () => {
    visitor = await signedIn('zh-CN', 'liuyang');
    staff = await signedIn('ru-RU', 'annaschmidt');
    await callFromChat(visitor);
    await visible(staff.page, 'negotiate.called.page', 30000);
    await tap(byId(staff.page, 'negotiate.button.answer'));
    // The same gestures run on both pages, one after the other. The const assertion keeps each
    // pair a tuple, so app is typed as a session and lang as a string.
    for (const [app, lang] of [
      [visitor, 'zh'],
      [staff, 'ru'],
    ] as const) {
      const { page } = app;
      await visible(page, 'negotiate.room.page', 20000);
      const toggle = byId(page, 'negotiate.panel.toggle');
      const expanded = () => toggle.getAttribute('aria-expanded');
      // It opens by itself at first and closes again after a few seconds.
      await until(expanded, (e) => e === 'false', 20000, 'the panel closing by itself');
      const height = async () => (await byId(page, 'negotiate.panel').boundingBox())?.height ?? -1;
      // Its slide down has come to rest.
      let last = -1;
      // until hands back the accepted value, so closed is the height at which two readings in a
      // row agreed. Measuring during the slide would give too large a base for the comparison
      // below.
      const closed = await until(
        height,
        (h) => {
          const still = h === last;
          last = h;
          return still;
        },
        10000,
        'the closed panel at rest',
      );
      // A negative distance drags upwards. It starts only after the panel has closed by itself, so
      // the opening seen next comes from the finger.
      await touchDrag(page, byId(page, 'negotiate.panel'), 0, -160);
      await until(expanded, (e) => e === 'true', 10000, 'the panel dragged open');
      // The attribute alone does not prove that the panel moved, so its height must also grow by
      // more than 60 pixels: from 100 at rest to above 160, for instance.
      await until(height, (h) => h > closed + 60, 10000, 'the open panel');
      await visible(page, 'negotiate.panel.button.8');
      await screenshot(page, `negotiate_panel_dragged_open_${lang}`);
      await touchDrag(page, byId(page, 'negotiate.panel'), 0, 160);
      await until(expanded, (e) => e === 'false', 10000, 'the panel dragged closed');
    }
  });

  it('a room link enters the open room', async () => {
    visitor = await signedIn('zh-CN', 'liuyang');
    await callFromChat(visitor);
    await visible(visitor.page, 'negotiate.calling.page', 15000);
    const [room] = await rooms();
    // No staff session is open in this test, so the simulator accepts the call in her place,
    // addressed by the room's id and not by its displayed number.
    await fetch(`${SIM_URL}/__sim/negotiate/answer?id=${room!.id}&agree=true`, { method: 'POST' });
    await visible(visitor.page, 'negotiate.room.page', 20000);

    // 张伟 opens the room's invitation link.
    staff = await signedIn('ru-RU', 'zhangwei');
    // 张伟 must be signed in before this, because the helper repeats the delivery until a device of
    // user 1001 has taken the link and fails after 15 seconds without one.
    await linkFromOutside(`${SIM_URL}/m/rvo/inviteVideoNegotiation?id=${room!.id}`, '1001');
    await visible(staff.page, 'negotiate.room.page', 20000);
    expect(await byId(staff.page, 'negotiate.topbar.title').innerText()).toContain(
      'Комната видеопереговоров',
    );
    await visible(staff.page, 'negotiate.tile.1001', 10000);
    await visible(visitor.page, 'negotiate.tile.1001', 15000);
    await screenshot(staff.page, 'negotiate_room_link_ru');
    // Read again because the snapshot taken before the link was opened cannot contain the new
    // participant.
    const entered = (await rooms())[0]!;
    expect(entered.participants.find((p) => p.userId === '1001')?.status).toBe(1);

    // 刘洋 shrinks the room to its small window over the chat and brings it back.
    await tap(byId(visitor.page, 'negotiate.topbar.minimize'));
    await visible(visitor.page, 'negotiate.small_window.open', 10000);
    await visible(visitor.page, 'exhibitor_chat.page');
    await screenshot(visitor.page, 'negotiate_small_window_zh');
    await tap(byId(visitor.page, 'negotiate.small_window.open'));
    await visible(visitor.page, 'negotiate.room.page', 10000);
    await visible(visitor.page, 'negotiate.tile.1001');
    // Counts without a visibility filter, so the small window has to be gone from the DOM and not
    // merely hidden.
    expect(await visitor.page.locator('[data-testid="negotiate.small_window.open"]').count()).toBe(0);
  });

  it('in one room the two see each other, chat, mute, shrink the room, and the host leaving starts the countdown', async () => {
    visitor = await signedIn('zh-CN', 'liuyang');
    staff = await signedIn('ru-RU', 'annaschmidt');
    await callFromChat(visitor);
    await visible(staff.page, 'negotiate.called.page', 30000);
    await tap(byId(staff.page, 'negotiate.button.answer'));
    // Each side must show both tiles, its own as well as the other's.
    for (const app of [visitor, staff]) {
      await visible(app.page, 'negotiate.room.page', 20000);
      await visible(app.page, 'negotiate.tile.1005', 10000);
      await visible(app.page, 'negotiate.tile.1007', 10000);
    }
    expect(await byId(staff.page, 'negotiate.topbar.title').innerText()).toContain(
      'Комната видеопереговоров',
    );
    expect(await byId(visitor.page, 'negotiate.name.1005').innerText()).toContain('Anna');
    await screenshot(visitor.page, 'negotiate_room_two_zh');
    await screenshot(staff.page, 'negotiate_room_two_ru');

    // Anna speaks: her microphone fills on 刘洋's screen.
    await fetch(`${SIM_URL}/__sim/rtc/volume?uid=1005&volume=200`, { method: 'POST' });
    // A constant keeps its type inside the polling callback, where visitor could be undefined
    // again for TypeScript.
    const visitorPage = visitor.page;
    // A missing box counts as height 0, so the wait goes on until the fill is drawn with some
    // height.
    await until(
      async () => (await byId(visitorPage, 'negotiate.mic.1005.fill').boundingBox())?.height ?? 0,
      (h) => h > 0,
      15000,
      'the speaking level',
    );

    // Anna's members sheet: both, with their tags.
    await tap(byId(staff.page, 'negotiate.panel.button.7'));
    await visible(staff.page, 'negotiate.members.sheet', 10000);
    expect(await byId(staff.page, 'negotiate.members.title').innerText()).toBe('Участники (2)');
    await visible(staff.page, 'negotiate.members.row.1007');
    // Anna's own row carries both tags, me and host: the host is the staff member who was called,
    // not the visitor who made the call.
    expect(await byId(staff.page, 'negotiate.members.row.1005.tags').innerText()).toBe('(Я,Ведущий)');
    // Lets the sheet come to rest first, so that the screenshot does not catch it halfway.
    await slidIn(staff, 'negotiate.members.sheet');
    await screenshot(staff.page, 'negotiate_members_ru');
    await tap(byId(staff.page, 'negotiate.members.close'));

    // Anna shares the room as its QR card.
    const title = await byId(staff.page, 'negotiate.topbar.title').innerText();
    await tap(byId(staff.page, 'negotiate.panel.button.8'));
    await visible(staff.page, 'share_page.qrcode', 10000);
    await tap(byId(staff.page, 'share_page.qrcode'));
    await visible(staff.page, 'negotiate.qrcode.page', 10000);
    // The card writes the number with an ordinary space, the title with a no-break one. The
    // pattern takes the two groups out of the title, slice(1) drops the full match, and the join
    // gives the card's form, such as "1234 5678".
    expect(await byId(staff.page, 'negotiate.qrcode.number').innerText()).toBe(
      title
        .match(/\((\d{4})\u00A0(\d{4})\)/)!
        .slice(1)
        .join(' '),
    );
    await screenshot(staff.page, 'negotiate_qrcode_ru');
    // The share sheet stays over the page it opened.
    await tap(byId(staff.page, 'share_page.cancel'));
    await tap(byId(staff.page, 'app_bar.back_button'));
    await visible(staff.page, 'negotiate.room.page', 10000);

    // 刘洋 writes in the room chat; Anna's chat button counts it and her sheet shows it.
    await tap(byId(visitor.page, 'negotiate.panel.button.5'));
    await visible(visitor.page, 'negotiate.chat.sheet', 10000);
    await visible(visitor.page, 'composer.input', 10000);
    await byId(visitor.page, 'composer.input').fill('大家好，我们开始吧');
    await tap(byId(visitor.page, 'composer.send_button'));
    await screenshot(visitor.page, 'negotiate_chat_zh');
    // Checked while Anna's own chat sheet is still closed, as the badge is on the button that
    // opens it.
    await visible(staff.page, 'negotiate.panel.button.5.badge', 15000);
    await tap(byId(staff.page, 'negotiate.panel.button.5'));
    await visible(staff.page, 'negotiate.chat.sheet', 10000);
    const staffPage = staff.page;
    await until(
      () => byId(staffPage, 'negotiate.chat.sheet').innerText(),
      (t) => t.includes('大家好，我们开始吧'),
      15000,
      'the message in the staff member chat',
    );
    await slidIn(staff, 'negotiate.chat.sheet');
    // The received message names its sender, and its bubble stands out from the list's ground.
    const sheet = byId(staffPage, 'negotiate.chat.sheet');
    // allInnerTexts returns at once with whatever is there, so it is polled. The name is expected
    // in Latin letters here, unlike on the ringing screen of the first test.
    await until(
      () => sheet.locator('[data-testid="chat_item.name"]:visible').allInnerTexts(),
      (names) => names.includes('Liu Yang'),
      15000,
      'the sender name in the staff member chat',
    );
    const ground = await byId(staffPage, 'negotiate.chat.area').evaluate(
      (el) => getComputedStyle(el).backgroundColor,
    );
    expect(ground).not.toBe('rgb(255, 255, 255)');
    await screenshot(staff.page, 'negotiate_chat_ru');
    for (const app of [staff, visitor]) {
      // The close button is looked up inside the chat sheet, as its id is a general one that other
      // sheets could carry too.
      await tap(byId(app.page, 'negotiate.chat.sheet').locator('[data-testid="bottom_sheet.close_button"]'));
    }
    // The sheet has to be out of the way before the next tap reaches the room's panel.
    await until(
      () => visitor!.page.locator('[data-testid="negotiate.chat.sheet"]:visible').count(),
      (n) => n === 0,
      10000,
      'the visitor chat sheet closing',
    );

    // 刘洋 mutes himself; Anna sees his microphone off.
    await tap(byId(visitor.page, 'negotiate.panel.button.1'));
    await visible(staff.page, 'negotiate.mic.1007.muted', 15000);

    // The small window and back.
    await tap(byId(visitor.page, 'negotiate.topbar.minimize'));
    await visible(visitor.page, 'negotiate.small_window', 10000);
    await screenshot(visitor.page, 'negotiate_small_window_two_zh');
    await tap(byId(visitor.page, 'negotiate.small_window.open'));
    await visible(visitor.page, 'negotiate.room.page', 10000);
    // The other person's tile must be back too, not just the room page itself.
    await visible(visitor.page, 'negotiate.tile.1005');

    // Anna, the host, leaves: 刘洋's room counts down to its close.
    await tap(byId(staff.page, 'negotiate.topbar.close'));
    await confirmDialog(staff);
    // The room outlives its host for a while: the visitor stays on the page and sees a notice,
    // whereas a leaving visitor merely lost his tile in the first test.
    await visible(visitor.page, 'negotiate.tips', 15000);
    // Matches just the fixed part of the text, since the remaining time changes.
    expect(await byId(visitor.page, 'negotiate.tips').innerText()).toContain(
      '主持人已离开，洽谈间关闭倒计时',
    );
    await screenshot(visitor.page, 'negotiate_countdown_zh');
  });
});
