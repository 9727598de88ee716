/*
 * Drives the update dialog through fake platform services and checks what the user sees and what
 * reaches the updater or the link opener. `harness` builds the fakes and `show` renders the dialog
 * with them; a test then taps the button or emits download events and reads the label, the
 * progress and the recorded calls. Language and wakelock are module-wide, so they are set again
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeAppUpdater } from '../../../test/fakes/fake_app_updater';
import { loadTranslations } from '../../../test/overlay';

import { Trans } from '@/locale/trans';
import { ContentInfo, RemoteConfig, type RemoteConfigInit } from '@/model/common/remote_config';
import { DownloadStatus } from '@/platform/app_updater';
import { LogUtil } from '@/util/log_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { WakelockUtil } from '@/util/wakelock_util';
import { releaseNotes, UpdateDialog, type UpdateDialogServices } from '@/widget/dialog/update_dialog';

/**
 * 64 hex digits, the form `packageHash` accepts, so the default descriptor leads to a download.
 */
const HASH = 'a'.repeat(64);

/**
 * `init` is spread last, so a test can replace a default and also remove one: `{ sha256: undefined
 * }` yields a descriptor without a hash.
 */
function descriptor(init: RemoteConfigInit = {}): RemoteConfig {
  return new RemoteConfig({
    forceUpdateVersion: '2.1.0',
    forceBuildNumber: 121,
    forceState: '0',
    playStoreUrl: 'https://cdn.example.com/tarnwell-2.1.0.apk',
    appStoreUrl: 'https://apps.example.com/app/id1',
    sha256: HASH,
    ...init,
  });
}

interface Harness {
  updater: FakeAppUpdater;
  opened: string[];
  /**
   * Read at call time: a test may set `granted` after building the harness, and `asked` counts the
   * requests.
   */
  permission: { granted: boolean; asked: number };
  services: UpdateDialogServices;
  closed: number;
}

/**
 * `canOpen` is the answer given for every URL; false leads the dialog into its launch error.
 */
function harness(os: string, canOpen = true): Harness {
  const updater = new FakeAppUpdater();
  const opened: string[] = [];
  const permission = { granted: true, asked: 0 };
  const h: Harness = {
    updater,
    opened,
    permission,
    closed: 0,
    services: {
      os,
      updater,
      canOpenURL: async () => canOpen,
      // `void` drops the new length that `push` returns, as the service promises no value.
      openURL: async (url) => void opened.push(url),
      checkPermissions: async () => {
        permission.asked += 1;
        return permission.granted;
      },
      packageName: async () => 'com.tamvek.app',
    },
  };
  return h;
}

/**
 * `h.services` is the same object in each render, so the dialog's effect does not subscribe again.
 * Each close is counted on `h` itself.
 */
function show(config: RemoteConfig, h: Harness) {
  return render(<UpdateDialog config={config} onClose={() => (h.closed += 1)} services={h.services} />);
}

const label = () => screen.getByTestId('update_dialog.update_button');
/**
 * The async `act` lets the promises behind the tap settle and their state updates render before
 * the test goes on.
 */
const tap = () => act(async () => fireEvent.press(label()));

beforeAll(loadTranslations);
beforeEach(() => {
  Trans.load('en');
  WakelockUtil.useForTest({ activate: async () => undefined, deactivate: async () => undefined });
});

describe('releaseNotes', () => {
  // Each row holds a case name, the interface language, the descriptor fields and the expected
  // text. Russian receives the English notes, since only `zh` selects the Chinese ones.
  it.each<[string, string, RemoteConfigInit, string]>([
    ['zh notes in Chinese', 'zh', { contentInfo: new ContentInfo('Fixes', '修复'), content: 'c' }, '修复'],
    ['en notes in Russian', 'ru', { contentInfo: new ContentInfo('Fixes', '修复'), content: 'c' }, 'Fixes'],
    [
      'content when zh is missing',
      'zh',
      { contentInfo: new ContentInfo('Fixes'), content: 'General' },
      'General',
    ],
    ['nothing at all', 'en', {}, ''],
  ])('chooses %s', (_case, lang, init, expected) => {
    expect(releaseNotes(descriptor(init), lang)).toBe(expected);
  });
});

describe('UpdateDialog', () => {
  it('shows the version, the notes, and a close button only when not forced', () => {
    const h = harness('android');
    show(descriptor({ content: 'Bug fixes' }), h);
    expect(screen.getByTestId('update_dialog.version')).toHaveTextContent('V2.1.0');
    expect(screen.getByText('更新内容')).toBeTruthy();
    expect(screen.getByTestId('update_dialog.notes')).toHaveTextContent('Bug fixes');
    expect(label()).toHaveTextContent('Update now');
    fireEvent.press(screen.getByTestId('update_dialog.close_button'));
    expect(h.closed).toBe(1);
  });

  // Compared with `toBeCloseTo` because the scaled height may be a fraction.
  it.each([
    ['forced', '1', 880, false],
    ['optional', '0', 830, true],
  ])('caps a %s dialog at its height', (_case, forceState, cap, closable) => {
    show(descriptor({ forceState }), harness('android'));
    const style = StyleSheet.flatten(screen.getByTestId('update_dialog').props.style);
    expect(style.maxHeight).toBeCloseTo(ScreenUtil.w(cap));
    expect(screen.queryByTestId('update_dialog.close_button') !== null).toBe(closable);
  });

  it('holds the screen awake while open', () => {
    WakelockUtil.useForTest({ activate: async () => undefined, deactivate: async () => undefined });
    const view = show(descriptor(), harness('android'));
    // One hold after mounting and none after unmounting: the effect's cleanup gives back what it
    // took.
    expect(WakelockUtil.count).toBe(1);
    view.unmount();
    expect(WakelockUtil.count).toBe(0);
  });

  it('starts one download for two quick taps, with the fixed upgrade settings', async () => {
    const h = harness('android');
    show(descriptor(), h);
    // Both presses share one `act`, so no render is awaited between them. The second is stopped by
    // the status ref, which the first has already set to starting.
    await act(async () => {
      fireEvent.press(label());
      fireEvent.press(label());
    });
    expect(h.permission.asked).toBe(1);
    expect(h.updater.requests).toEqual([
      {
        url: 'https://cdn.example.com/tarnwell-2.1.0.apk',
        header: {},
        fileName: 'tarnwell.apk',
        notificationVisibility: 2,
        notificationStyle: 3,
        installType: 0,
        useDownloadManager: false,
        upgradeFlavor: 0,
        sha256: HASH,
      },
    ]);
    // No event has arrived, so the status is still starting, and every status but undefined and
    // running gets this label.
    expect(label()).toHaveTextContent('Download again');
  });

  it('follows the download events: progress bar while running, 50 % without a percentage', async () => {
    const h = harness('android');
    show(descriptor(), h);
    await tap();
    // 37.9 is cut to 37, not rounded to 38.
    act(() => h.updater.emit({ status: DownloadStatus.running, percent: 37.9 }));
    expect(label()).toHaveTextContent('Downloading');
    expect(screen.getByTestId('update_dialog.progress_text')).toHaveTextContent('37%');
    act(() => h.updater.emit({ status: DownloadStatus.running }));
    expect(screen.getByTestId('update_dialog.progress_text')).toHaveTextContent('50%');
    // While running the button has no press handler, so the count stays at one request.
    await tap();
    expect(h.updater.requests).toHaveLength(1);
    act(() => h.updater.emit({ status: DownloadStatus.failed }));
    expect(screen.queryByTestId('update_dialog.progress')).toBeNull();
    expect(label()).toHaveTextContent('Download again');
    // A failed status does not block a tap, so this one makes the second request.
    await tap();
    expect(h.updater.requests).toHaveLength(2);
  });

  it('puts the plane at the right end at 100 %', async () => {
    const h = harness('android');
    show(descriptor(), h);
    act(() => h.updater.emit({ status: DownloadStatus.running, percent: 100 }));
    const bar = screen.getByTestId('update_dialog.progress');
    // The first child is the row with the plane; its element children are read directly to get at
    // their flex values.
    const [line] = bar.children as unknown as {
      props: { children: { props: { style: { flex?: number } } }[] };
    }[];
    const flexes = line!.props.children.map((c) => StyleSheet.flatten(c.props.style).flex);
    // 100 + 1 to the left and 101 - 100 to the right, with the plane between them taking no share.
    expect(flexes).toEqual([101, undefined, 1]);
  });

  // The label is back to its first text because the refusal sets the status to undefined again.
  it('clears the start when the permissions are refused', async () => {
    const h = harness('android');
    h.permission.granted = false;
    show(descriptor(), h);
    await tap();
    expect(h.updater.requests).toHaveLength(0);
    expect(label()).toHaveTextContent('Update now');
  });

  // "abc123" is made of hex digits but is too short, so it counts the same as no hash at all.
  it.each([
    ['no hash', undefined],
    ['a hash that is not SHA-256', 'abc123'],
  ])('opens the store page instead of downloading a package with %s', async (_case, sha256) => {
    const h = harness('android');
    show(descriptor({ sha256 }), h);
    await tap();
    expect(h.updater.requests).toHaveLength(0);
    expect(h.opened).toEqual(['market://details?id=com.tamvek.app']);
  });

  it('stops listening when it closes', () => {
    const h = harness('android');
    const view = show(descriptor(), h);
    expect(h.updater.listenerCount).toBe(1);
    view.unmount();
    expect(h.updater.listenerCount).toBe(0);
  });

  it('opens the store page on iOS', async () => {
    const h = harness('ios');
    show(descriptor(), h);
    // Downloads are not followed on iOS, so nothing subscribes.
    expect(h.updater.listenerCount).toBe(0);
    await tap();
    expect(h.opened).toEqual(['https://apps.example.com/app/id1']);
  });

  it('reports a store page that cannot be opened and stays open', async () => {
    const reports: string[] = [];
    // Takes the place of the reporter so that the error caught behind the tap can be read here.
    LogUtil.setReporter((error) => reports.push(String(error)));
    const h = harness('ios', false);
    show(descriptor(), h);
    await tap();
    await waitFor(() =>
      expect(reports).toEqual(['Error: Could not launch https://apps.example.com/app/id1']),
    );
    // The reporter is module-wide; left in place it would go on collecting errors from later
    // tests.
    LogUtil.setReporter(undefined);
    expect(screen.getByTestId('update_dialog')).toBeTruthy();
  });
});
