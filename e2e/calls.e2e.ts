/*
 * Drives two browser sessions against the sim, one placing calls and one receiving them, and
 * checks each step on both screens. Every test signs both users in, starts with placeCall from the
 * home page, and goes through confirmDialog whenever a call is refused, cancelled or hung up. The
 * sessions live in variables shared with afterEach, which closes them, while the sim is reset
 * before each test so that its request log starts afresh. The last test also holds back a
 * WebSocket close to force a late departure from the channel.
 */
import { byId, screenshot, sim, tap, until, visible, type AppSession } from './harness';
import { signedIn } from './meeting_seed';

/** 张伟 opens the chat with 李娜 and places a call of the kind from the composer's tools. */
async function placeCall(app: AppSession, kind: 'video' | 'voice'): Promise<void> {
  // Needs the home page and a closed tools panel, since the plus button is tapped without a check.
  // Later calls within a test therefore tap the call tool directly, the panel being still open.
  const { page } = app;
  await tap(byId(page, 'home.tab.1'));
  await tap(byId(page, 'conversation.item.single:1001:1002'));
  await visible(page, 'single_chat.page');
  await tap(byId(page, 'composer.plus_button'));
  await tap(byId(page, 'composer.tool.call'));
  await tap(byId(page, kind === 'video' ? 'live_chat_sheet.first' : 'live_chat_sheet.second'));
}

/**
 * Waiting for the dialog first makes a missing question fail here, by name, instead of at the next
 * page.
 */
async function confirmDialog(app: AppSession): Promise<void> {
  await visible(app.page, 'dialog.two_button');
  await tap(byId(app.page, 'dialog.two_button.confirm_button'));
}

// Two signed-in friends call each other in the web build: 张伟 (1001) calls 李娜 (1002).
describe('one-to-one calls', () => {
  // Either may still be undefined in afterEach when a sign-in fails, hence the optional calls
  // there.
  let caller: AppSession | undefined;
  let callee: AppSession | undefined;

  beforeEach(async () => {
    await sim.resetToThisRun();
  });
  afterEach(async () => {
    await caller?.close();
    await callee?.close();
    // Cleared so that a following test that fails before signing in does not close these sessions
    // again.
    caller = callee = undefined;
  });

  it.each([
    ['zh-CN', 'zh', '通话时长'],
    ['en-US', 'en', 'Call duration'],
    ['ru-RU', 'ru', 'Длительность звонка'],
  ])('a video call placed, answered and hung up (%s)', async (locale, tag, duration) => {
    caller = await signedIn(locale, 'zhangwei');
    callee = await signedIn(locale, 'lina');
    await placeCall(caller, 'video');
    await visible(caller.page, 'call.video.page');
    await visible(caller.page, 'agora.view.local');
    await visible(callee.page, 'call.video.page', 30000);
    await visible(callee.page, 'call.button.answer');
    await screenshot(caller.page, `call_video_calling_${tag}`);
    await screenshot(callee.page, `call_video_ringing_${tag}`);
    await tap(byId(callee.page, 'call.button.answer'));
    // Each side shows the other's uid: the caller waits for 1002, the callee for 1001.
    await visible(caller.page, 'agora.view.remote.1002', 20000);
    await visible(callee.page, 'agora.view.remote.1001', 20000);
    await visible(caller.page, 'call.video.thumbnail');
    await screenshot(caller.page, `call_video_talking_${tag}`);
    // The thumbnail swaps the two pictures.
    await tap(byId(caller.page, 'call.video.thumbnail'));
    // The nested selector matches only when the remote picture sits inside the thumbnail, so a
    // count of 1 proves the swap.
    await until(
      () =>
        caller!.page
          .locator('[data-testid="call.video.thumbnail"] [data-testid="agora.view.remote.1002"]')
          .count(),
      (n) => n === 1,
      5000,
      'the swapped thumbnail',
    );
    // Some talk time, then the caller hangs up.
    await caller.page.waitForTimeout(2100);
    await tap(byId(caller.page, 'call.button.hang_up'));
    await confirmDialog(caller);
    await visible(caller.page, 'single_chat.page');
    // A substring match, because the record holds the time as well as this word.
    await until(
      () => caller!.page.getByText(duration, { exact: false }).count(),
      (n) => n > 0,
      15000,
      'the call record with the talk time',
    );
    await screenshot(caller.page, `call_video_record_${tag}`);
    // Nothing is tapped on the callee's side; its screen has to close because the caller hung up.
    await until(
      () => callee!.page.locator('[data-testid="call.video.page"]:visible').count(),
      (n) => n === 0,
      15000,
      'the callee screen closing',
    );
  });

  it.each([
    ['zh-CN', 'zh'],
    ['en-US', 'en'],
    ['ru-RU', 'ru'],
  ])('a voice call refused by the callee, then one cancelled by the caller (%s)', async (locale, tag) => {
    caller = await signedIn(locale, 'zhangwei');
    callee = await signedIn(locale, 'lina');
    await placeCall(caller, 'voice');
    await visible(caller.page, 'call.voice.page');
    await visible(callee.page, 'call.voice.page', 30000);
    await visible(callee.page, 'call.button.answer');
    await screenshot(caller.page, `call_voice_calling_${tag}`);
    await screenshot(callee.page, `call_voice_ringing_${tag}`);
    // While ringing, the callee refuses with the hang-up button; the caller's side has a separate
    // cancel button until the call is answered.
    await tap(byId(callee.page, 'call.button.hang_up'));
    await confirmDialog(callee);
    await visible(caller.page, 'single_chat.page', 20000);
    // Exactly one refusal is expected, which holds for every language because the log is reset
    // before each test.
    await until(
      async () => (await sim.requests('/admin/agora/refuse/single/voice')).length,
      (n) => n === 1,
      10000,
      'the refusal',
    );

    // The caller cancels the next call before it is answered.
    await tap(byId(caller.page, 'composer.tool.call'));
    await tap(byId(caller.page, 'live_chat_sheet.second'));
    await visible(caller.page, 'call.voice.page');
    await visible(callee.page, 'call.voice.page', 30000);
    await visible(caller.page, 'call.button.cancel');
    await tap(byId(caller.page, 'call.button.cancel'));
    await confirmDialog(caller);
    await visible(caller.page, 'single_chat.page');
    await until(
      () => callee!.page.locator('[data-testid="call.voice.page"]:visible').count(),
      (n) => n === 0,
      15000,
      'the callee screen closing',
    );
    await screenshot(caller.page, `call_voice_records_${tag}`);
    await screenshot(callee.page, `call_voice_callee_after_${tag}`);
  });

  it('the next call goes on when the last call left the channel only after it joined', async () => {
    caller = await signedIn('en-US', 'zhangwei');
    callee = await signedIn('en-US', 'lina');
    // The caller's first engine connection reaches the sim's channel as gone only once the second has
    // joined it (a busy machine): the sim then tells the second one that the caller's uid left.
    let opened = 0;
    // A Promise runs its executor at once, so both resolvers are assigned before any socket
    // handler can call them; the `!` tells TypeScript so.
    let secondJoined!: () => void;
    const joined = new Promise<void>((r) => (secondJoined = r));
    let toldGone!: () => void;
    const gone = new Promise<void>((r) => (toldGone = r));
    // Set before the first call, because only sockets opened after this are routed.
    await caller.page.routeWebSocket(/\/__sim\/rtc/, (ws) => {
      // Each socket keeps its own number: 1 for the first call's connection, 2 for the next
      // call's.
      const n = ++opened;
      const server = ws.connectToServer();
      server.onMessage((m) => {
        ws.send(m);
        if (n === 2 && String(m).includes('"joined"')) secondJoined();
        if (n === 2 && String(m).includes('"userOffline"')) toldGone();
      });
      ws.onMessage((m) => server.send(m));
      // With a close handler set, Playwright no longer passes the close on, so it is done here.
      // Socket 1 closes on the page's side after the refusal, but its server side stays open until
      // socket 2 has received "joined"; only then does the sim see the first connection go and
      // send "userOffline" to socket 2.
      ws.onClose(async (code, reason) => {
        if (n === 1) await joined;
        await server.close({ code, reason });
      });
    });
    await placeCall(caller, 'voice');
    await visible(callee.page, 'call.button.answer', 30000);
    await tap(byId(callee.page, 'call.button.hang_up'));
    await confirmDialog(callee);
    await visible(caller.page, 'single_chat.page', 20000);

    await tap(byId(caller.page, 'composer.tool.call'));
    await tap(byId(caller.page, 'live_chat_sheet.second'));
    // Without this wait the checks below could pass before the late departure was reported, and
    // would prove nothing.
    await gone;
    await visible(callee.page, 'call.voice.page', 30000);
    await visible(caller.page, 'call.button.cancel');
    // count() reads the present state, so the call page must still be there after the report.
    expect(await caller.page.locator('[data-testid="call.voice.page"]:visible').count()).toBe(1);
    await tap(byId(caller.page, 'call.button.cancel'));
    await confirmDialog(caller);
    await visible(caller.page, 'single_chat.page');
  });
});
