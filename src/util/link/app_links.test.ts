/*
 * Drives AppLinks between two fakes: scripted receivers feed in links, files and texts, and an
 * installed FakeAppTargets records what the app is asked to do as strings, so a test can compare
 * an ordered list of calls. Toast texts are collected too, which tells a silent stop from a shown
 * message. The first two groups call handFile and handText directly; the last starts the receivers
 * through initialization() and moves a fake clock across the 2 s opening delay. Each test gets new
 * fakes and a new AppLinks, because an instance starts its receivers once.
 */
import { Platform } from 'react-native';

import { Constant } from '@/config/constant';
import { Settings } from '@/config/settings';
import type { OpenInstallData } from '@/platform/open_install';
import type { SharedFile } from '@/platform/share_receive';
import { AppLinks, type AppLinksDeps } from '@/util/link/app_links';
import { resetLinkGuardForTest } from '@/util/link/link_open_delegate';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';

import { FakeAppTargets } from '../../../test/fakes/fake_app_targets';
import { loadTranslations } from '../../../test/overlay';

const OWN = 'https://h5.own.test';
const MB = 1024 * 1024;
const PACKAGE = 'com.tamvek.app';
const APP_DATA = `/data/user/0/${PACKAGE}`;
/**
 * Lies inside APP_DATA on purpose: a path handed in from here is refused as own storage, while a
 * copy made by copyToTemp is used, since localFile returns it without the path checks.
 */
const TEMP = `${APP_DATA}/cache/shared_in`;
const IOS_APP = '/var/mobile/Containers/Data/Application/0F3A';

/** Scriptable receivers: a test sets what launched the app and emits what arrives later. */
class FakeReceivers {
  initialLink: string | null = null;
  initialMedia: SharedFile[] = [];
  initialText: string | null = null;
  sizes = new Map<string, number>();
  copied: string[] = [];
  onLink: ((link: string) => void) | undefined;
  onMedia: ((files: SharedFile[]) => void) | undefined;
  onText: ((text: string) => void) | undefined;
  wakeUp: ((data: OpenInstallData) => unknown) | undefined;
  wakeOptions: unknown;
  installTimeout: number | undefined;
  failOpenInstall = false;

  deps(): AppLinksDeps {
    return {
      links: {
        getInitialLink: async () => this.initialLink,
        // Keeps the callback so that a test can play the system and deliver a link later; the
        // returned removal does nothing.
        addLinkListener: (l) => {
          this.onLink = l;
          return () => undefined;
        },
      },
      openInstall: {
        registerWakeUpHandler: (h, options) => {
          // Thrown synchronously, because initialization() guards each receiver with a plain
          // try/catch around its start.
          if (this.failOpenInstall) throw new Error('OpenInstall is not available');
          this.wakeUp = h;
          this.wakeOptions = options;
        },
        // Records the timeout and leaves the install handler uncalled, so a test sees bind data
        // arrive through wakeUp alone.
        getInstall: (timeout) => {
          this.installTimeout = timeout;
        },
      },
      share: {
        getInitialMedia: async () => this.initialMedia,
        addMediaListener: (l) => {
          this.onMedia = l;
          return () => undefined;
        },
        getInitialText: async () => this.initialText,
        addTextListener: (l) => {
          this.onText = l;
          return () => undefined;
        },
      },
      files: {
        copyToTemp: async (uri) => {
          this.copied.push(uri);
          // Numbered after the push, so the first copy of a test is "1.pdf".
          return `${TEMP}/${this.copied.length}.pdf`;
        },
        // As Android reports them, and an iOS container's.
        ownDataRoots: () => [`${APP_DATA}/files`, `${APP_DATA}/cache`, APP_DATA, `${IOS_APP}/Documents`],
        packageName: () => PACKAGE,
        // A size set by the test wins; a temporary copy without one counts as 1 MB; any other path
        // gives undefined, which handFile treats as a missing file.
        size: async (path) => this.sizes.get(path) ?? (path.startsWith(`${TEMP}/`) ? MB : undefined),
      },
    };
  }
}

let targets: FakeAppTargets;
let toasts: string[];
let fake: FakeReceivers;
let links: AppLinks;

/** Lets the receivers' promise chains run, then moves the clock. */
async function advance(ms: number): Promise<void> {
  // The async variant also runs pending promise callbacks, so advance(0) is enough to settle a
  // getInitial… chain, and a timer set by such a chain still counts from the current fake time.
  await jest.advanceTimersByTimeAsync(ms);
}

// The expected toasts, such as "Sent", are translated texts, so the translations must be there
// before the first test.
beforeAll(loadTranslations);

beforeEach(() => {
  jest.useFakeTimers();
  Constant.h5Links = [OWN];
  // The link guard lives outside the AppLinks instance; without the reset, a link opened in one
  // test could be taken for a repeat in the next, as several tests open circleId=5.
  resetLinkGuardForTest();
  targets = new FakeAppTargets().install();
  toasts = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((text: string) => void toasts.push(text));
  fake = new FakeReceivers();
  links = new AppLinks(fake.deps());
});

afterEach(() => {
  jest.restoreAllMocks();
  targets.uninstall();
  jest.useRealTimers();
});

describe('AppLinks.handFile', () => {
  // Exactly 50 MB passes because handFile refuses size / 1024 / 1024 > 50: 52,428,800 bytes give
  // 50, one byte more gives slightly above. The refusal comes before pickChatTarget, hence the
  // empty call list.
  it.each<[string, number, string[], string[]]>([
    [
      'a file of exactly 50 MB is sent to the chosen user',
      50 * MB,
      [
        'pickChatTarget',
        'uploadFile /storage/Download/报告 1.pdf',
        'sendFileMessage 200 /storage/Download/报告 1.pdf {"url":"https://files.test/报告 1.pdf"}',
      ],
      ['Sent'],
    ],
    ['one byte more is refused', 50 * MB + 1, [], ['The file is larger than 50 MB']],
  ])('%s', async (_name, size, calls, shown) => {
    // Stored under the decoded name: the escaped address below has to become "报告 1.pdf", or the
    // size lookup finds nothing and the upload is not reached.
    fake.sizes.set('/storage/Download/报告 1.pdf', size);
    await links.handFile('file:///storage/Download/%E6%8A%A5%E5%91%8A%201.pdf');
    expect(targets.calls).toEqual(calls);
    expect(toasts).toEqual(shown);
  });

  it('gives pictures and videos the thumbnail address', async () => {
    fake.sizes.set('/sdcard/DCIM/a.mp4', MB);
    await links.handFile('/sdcard/DCIM/a.mp4');
    // Index 2 is the send, after pickChatTarget and uploadFile. The ".mp4" ending is what adds
    // thumbnailUrl; the PDF above is sent with url alone.
    expect(targets.calls[2]).toBe(
      'sendFileMessage 200 /sdcard/DCIM/a.mp4 {"url":"https://files.test/a.mp4","thumbnailUrl":"https://files.test/thumb.jpg"}',
    );
  });

  it('copies a content URI to a temporary file and sends the copy', async () => {
    // No size is set here: the copy falls under TEMP and gets the fake's 1 MB.
    await links.handFile('content://com.other.app/files/42');
    expect(fake.copied).toEqual(['content://com.other.app/files/42']);
    expect(targets.calls).toContain(`uploadFile ${TEMP}/1.pdf`);
  });

  // Each would carry the message database or another file of the application into a chat upload.
  it.each<[string, string, string]>([
    ['a path into the own files', `file://${APP_DATA}/files/db/message.db`, 'own storage'],
    ['a path into the own cache', `${APP_DATA}/cache/im_cache/x.jpg`, 'own storage'],
    ["another of the application's folders", `${APP_DATA}/databases/x.db`, 'own storage'],
    ['a doubled slash', `/data//user/0/${PACKAGE}/files/db/message.db`, 'own storage'],
    ['a "." segment', `/data/user/0/./${PACKAGE}/files/db/message.db`, 'own storage'],
    ['the other spelling of the data folder', `/data/data/${PACKAGE}/files/db/message.db`, 'own storage'],
    ['the device-encrypted data folder', `/data/user_de/0/${PACKAGE}/files/x`, 'own storage'],
    ["another device user's data folder", `/data/user/10/${PACKAGE}/files/x`, 'own storage'],
    ['an earlier temporary copy', `file://${TEMP}/1.pdf`, 'own storage'],
    ['the same folder in capitals', `/DATA/DATA/${PACKAGE.toUpperCase()}/files/x`, 'own storage'],
    ["iOS's other spelling of the container", `/private${IOS_APP}/Documents/db/message.db`, 'own storage'],
    ['the process folder', `/proc/self/root${APP_DATA}/files/db/message.db`, 'process folder'],
    ['an open file of the process', 'file:///proc/self/fd/42', 'process folder'],
    ['a path climbing out of the temporary folder', `${TEMP}/../../files/sp.json`, 'plain absolute path'],
    ['an escaped climb', 'file:///storage/%2E%2E/data/user/0/x', 'plain absolute path'],
    ['a relative path', 'files/x.pdf', 'plain absolute path'],
    [
      'the file provider of expo-file-system',
      `content://${PACKAGE}.FileSystemFileProvider/files/x`,
      'content',
    ],
    ['another own provider, other case', `content://${PACKAGE.toUpperCase()}.fileprovider/x`, 'content'],
    ['the package as the authority', `content://${PACKAGE}/x`, 'content'],
    ['an own provider behind a user prefix', `content://0@${PACKAGE}.FileSystemFileProvider/x`, 'content'],
    ['an own provider with an escaped dot', `content://${PACKAGE}%2EFileSystemFileProvider/x`, 'content'],
    ['a content address without authority', 'content:///files/x', 'content'],
  ])('refuses %s, naming its kind only', async (_name, path, kind) => {
    const warnings: string[] = [];
    jest.spyOn(LogUtil, 'w').mockImplementation((m: unknown) => void warnings.push(String(m)));
    fake.sizes.set(path, MB);
    await links.handFile(path);
    expect(targets.calls).toEqual([]);
    expect(fake.copied).toEqual([]);
    // Exactly one warning, and with the row's own kind: a stop for a different reason, such as "no
    // such file", fails the row even though nothing was uploaded.
    expect(warnings).toEqual([expect.stringContaining(kind)]);
    // The refusal may say which rule applied but must not repeat the file's name, so the names
    // used in the rows are searched for.
    expect(warnings[0]).not.toMatch(/message\.db|fd\/42|\/x\b|sp\.json|x\.pdf|1\.pdf/);
  });

  it.each<[string, string, string]>([
    [
      'a path with doubled slashes, sent as read',
      '/storage//emulated/0/./Download/a.pdf',
      '/storage/emulated/0/Download/a.pdf',
    ],
    [
      'a package whose name only begins alike',
      `/data/user/0/${PACKAGE}.other/files/a.pdf`,
      `/data/user/0/${PACKAGE}.other/files/a.pdf`,
    ],
  ])('accepts %s', async (_name, path, read) => {
    // Set for the normalised spelling only: "/storage//emulated/0/./Download/a.pdf" loses its
    // empty and "." segments before the size is asked for, and the upload uses that same spelling.
    fake.sizes.set(read, MB);
    await links.handFile(path);
    expect(targets.calls).toContain(`uploadFile ${read}`);
  });

  it("copies a content address of another application whose name begins like the package's", async () => {
    // "com.tamvek.appx.provider" is neither the package itself nor does it start with
    // "com.tamvek.app.", the dot being what marks an own provider.
    await links.handFile(`content://${PACKAGE}x.provider/files/42`);
    expect(fake.copied).toEqual([`content://${PACKAGE}x.provider/files/42`]);
  });

  it('starts the sign-in instead when no token is stored, and keeps nothing', async () => {
    // The token is checked before the file is looked at or a target picked, so the sign-in is the
    // one recorded call and the file is not taken up again afterwards.
    targets.token = false;
    fake.sizes.set('/storage/a.pdf', MB);
    await links.handFile('/storage/a.pdf');
    expect(targets.calls).toEqual(['chooseLoginMethod']);
  });

  it.each<[string, Partial<FakeAppTargets>, string[]]>([
    ['nothing chosen', { chatTarget: undefined }, ['pickChatTarget']],
    ['a circle chosen', { chatTarget: { kind: 'circle', id: '9' } }, ['pickChatTarget']],
    ['the server not returning the message', { sendResult: false }, ['pickChatTarget', 'uploadFile', 'send']],
  ])('sends nothing and shows no success for %s', async (_name, setup, calls) => {
    // Overrides the fake's defaults for this row; an explicit undefined chatTarget stands for a
    // picker closed without a choice.
    Object.assign(targets, setup);
    fake.sizes.set('/storage/a.pdf', MB);
    await links.handFile('/storage/a.pdf');
    // Cuts each recorded call to its first word, so the rows compare the steps reached and not
    // their arguments.
    expect(targets.calls.map((c) => c.split(' ')[0]!.replace('sendFileMessage', 'send'))).toEqual(calls);
    expect(toasts).toEqual([]);
  });

  it('shows the upload error and reports it', async () => {
    // handFile catches the upload failure itself, so the awaited call resolves; the spy shows that
    // it was reported once and not passed on as a rejection.
    targets.uploadError = new Error('upload refused');
    const report = jest.spyOn(LogUtil, 'reportErrorLog').mockImplementation(() => undefined);
    fake.sizes.set('/storage/a.pdf', MB);
    await links.handFile('/storage/a.pdf');
    expect(toasts).toEqual(['upload refused']);
    expect(report).toHaveBeenCalledTimes(1);
    expect(targets.calls.some((c) => c.startsWith('sendFileMessage'))).toBe(false);
  });
});

describe('AppLinks.handText', () => {
  // One row for each condition handText returns on: empty text, the two link schemes at the start,
  // and the web domain anywhere in the text. They come before the token check, so not even the
  // sign-in starts.
  it.each([
    '',
    `${Settings.OPENINSTALL_SCHEME}://open?x=1`,
    'tamvek://h5.own.test/CircleDetail?circleId=5',
    `look at https://${Settings.WEB_DOMAIN}/ShareCircle?circleId=5`,
  ])('leaves %j to the link receivers', async (text) => {
    await links.handText(text);
    expect(targets.calls).toEqual([]);
  });

  it('sends a text to the chosen user', async () => {
    await links.handText('展会见！');
    expect(targets.calls).toEqual(['pickChatTarget', 'sendTextMessage 200 "展会见！"']);
    expect(toasts).toEqual(['Sent']);
  });

  it('starts the sign-in when no token is stored', async () => {
    targets.token = false;
    await links.handText('hello');
    expect(targets.calls).toEqual(['chooseLoginMethod']);
  });
});

describe('AppLinks receivers', () => {
  it('opens the launch link 2 s after start, and later links 2 s after they arrive', async () => {
    fake.initialLink = `${OWN}/CircleDetail?circleId=5`;
    links.initialization();
    // The launch link's promise settles at fake time 0, which puts its timer at 2000; 1999 ms is
    // the last moment with nothing opened.
    await advance(1999);
    expect(targets.calls).toEqual([]);
    await advance(1);
    expect(targets.calls).toEqual(['jumpCircleWithId 5']);
    fake.onLink?.(`${OWN}/ExhibitorsDetail?groupId=8`);
    await advance(2000);
    expect(targets.calls).toEqual(['jumpCircleWithId 5', 'siteOpenUri 8']);
  });

  it('opens the same link once when two receivers deliver it together', async () => {
    links.initialization();
    await advance(0);
    const link = `${OWN}/CircleDetail?circleId=5`;
    // openLater does not compare links, so both deliveries set a timer and both fire; the second
    // opening has to be dropped further on, in LinkOpenDelegate.
    fake.onLink?.(link);
    fake.onLink?.(link);
    await advance(2000);
    expect(targets.calls).toEqual(['jumpCircleWithId 5']);
  });

  it('opens the shared launch text 2 s after start and shared files at once', async () => {
    fake.initialText = 'hello';
    links.initialization();
    await advance(1999);
    expect(targets.calls).toEqual([]);
    await advance(1);
    expect(targets.calls).toEqual(['pickChatTarget', 'sendTextMessage 200 "hello"']);
    // Forgets the text's calls, so that what follows belongs to the shared files.
    targets.calls = [];
    // Two files arrive, but the media listener hands on the first alone, and without a timer, so
    // advance(0) is enough to see the copy.
    fake.onMedia?.([{ path: 'content://x/1' }, { path: 'content://x/2' }]);
    await advance(0);
    expect(fake.copied).toEqual(['content://x/1']);
  });

  it('hands OpenInstall bind data to the router 2 s later, waiting 10 s for the install data', async () => {
    links.initialization();
    expect(fake.wakeOptions).toEqual({ alwaysCallback: false });
    expect(fake.installTimeout).toBe(10);
    // The handler answers true at once; the routing waits in a 2 s timer, which is why the jump is
    // checked after the clock has moved.
    await expect(
      fake.wakeUp?.({ channelCode: 'c1', bindData: '{"action":"shareCircle","circleId":"12"}' }),
    ).resolves.toBe(true);
    await advance(2000);
    expect(targets.calls).toEqual(['jumpCircleWithId 12']);
  });

  it('starts the app links even when OpenInstall cannot start, and starts only once', async () => {
    fake.failOpenInstall = true;
    const report = jest.spyOn(LogUtil, 'reportErrorLog').mockImplementation(() => undefined);
    // OpenInstall starts second, so its error must not keep the app links, started third, from
    // registering. The second call returns at the started flag, which is set before the receivers
    // run: one report, and no retry of the failed one.
    links.initialization();
    links.initialization();
    expect(report).toHaveBeenCalledTimes(1);
    // Each initUniLinks call registers a new closure, so finding the same function after another
    // initialization() proves that nothing was registered again.
    const first = fake.onLink;
    expect(first).toBeDefined();
    links.initialization();
    expect(fake.onLink).toBe(first);
  });

  it('shows the shared paths on iOS before handling a launch file', async () => {
    // A precondition: the "Shared:" toast for launch files is shown on iOS alone, so on another
    // platform the test would fail for a misleading reason.
    expect(Platform.OS).toBe('ios');
    fake.initialMedia = [{ path: 'content://x/1' }];
    links.initialization();
    await advance(0);
    // Index 0 matters: the paths are shown before handFile runs, so a toast from the sending
    // itself can only come after it.
    expect(toasts[0]).toBe('Shared:content://x/1');
  });
});
