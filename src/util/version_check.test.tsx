/*
 * Tests the update check from the descriptor request to the dialog on screen. The fetch cases send
 * real HTTP requests to a simulation server, to which the mocked settings point the CDN base once
 * its port is known. The dialog cases go round that server: they pass descriptor, build number and
 * services as options and render the overlay under fake timers. The last group uses the real fetch
 * again and looks at the dialog entries and the error reports. Server state is reset before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeAppUpdater } from '../../test/fakes/fake_app_updater';
import { loadTranslations, renderWithOverlay, resetOverlay } from '../../test/overlay';
import { registerAll } from '../../platform-sim/routes';
import { SimServer } from '../../platform-sim/sim_server';
import { installNetHooks } from '@/net/net_hooks';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';
import { RemoteConfig } from '@/model/common/remote_config';
import { LogUtil } from '@/util/log_util';
import { SpUtil } from '@/util/sp_util';
import { BackButtonInterceptor } from '@/util/ui/back_button_interceptor';
import { WakelockUtil } from '@/util/wakelock_util';
import type { UpdateDialogServices } from '@/widget/dialog/update_dialog';

import { _fetchRemoteConfig, needsUpdate, versionCheck } from './version_check';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`. An object is used because the address comes later; the proxy reads it
 * at each access.
 */
const mockCdn = { base: '' };
jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return {
    Settings: new Proxy(actual.Settings, {
      get: (target, key) => (key === 'CDN_BASE_URL' && mockCdn.base ? mockCdn.base : target[key]),
    }),
  };
});

let sim: SimServer;

beforeAll(async () => {
  await SpUtil.getInstance();
  await loadTranslations();
  sim = new SimServer();
  registerAll(sim);
  // Port 0 lets the system choose a free port, so the base can be set only after listening has
  // begun.
  mockCdn.base = `http://127.0.0.1:${await sim.listen(0)}/cdn`;
});

afterAll(() => sim.close());
beforeEach(() => sim.state.reset());

describe('_fetchRemoteConfig', () => {
  it.each([
    ['ios', '/cdn/update-ios.json', 'https://apps.example.com/ios'],
    ['android', '/cdn/update-android.json', 'https://cdn.example.com/a.apk'],
    ['web', '/cdn/update-android.json', 'https://cdn.example.com/a.apk'],
  ])('reads the descriptor of %s from %s', async (os, path, address) => {
    // Both descriptors are present in each case, so reading the wrong one shows in the path, the
    // address and the force flag.
    sim.state.data['update-ios'] = {
      forceBuildNumber: 130,
      forceState: '1',
      appStoreUrl: 'https://apps.example.com/ios',
    };
    sim.state.data['update-android'] = {
      forceBuildNumber: 121,
      playStoreUrl: 'https://cdn.example.com/a.apk',
    };
    const config = await _fetchRemoteConfig(os);
    expect(sim.state.requests.map((r) => r.path)).toEqual([path]);
    expect(config?.appStoreUrl ?? config?.playStoreUrl).toBe(address);
    expect(config?.isForceUpdate).toBe(os === 'ios');
  });

  it('round-trips the descriptor through its writer', async () => {
    const config = await _fetchRemoteConfig('android');
    expect(RemoteConfig.fromJson(config!.toJson())).toEqual(config);
    expect(config?.contentInfo?.zh).toBe('修复问题并提升性能。');
  });
});

describe('needsUpdate', () => {
  it.each([
    [120, 121, true],
    [120, 120, false],
    [121, 120, false],
    [120, undefined, false],
  ])('installed build %i with "forceBuildNumber" %s: %s', (installed, forceBuildNumber, expected) => {
    // The comparison is strict: 120 against 120 needs no update, and an absent number counts as 0,
    // which 120 is not below.
    expect(needsUpdate(installed, new RemoteConfig({ forceBuildNumber }))).toBe(expected);
  });
});

const services: UpdateDialogServices = {
  os: 'android',
  updater: new FakeAppUpdater(),
  canOpenURL: async () => true,
  openURL: async () => undefined,
  checkPermissions: async () => true,
  packageName: async () => 'com.tamvek.app',
};

describe('versionCheck', () => {
  // `versionCheck` does not wait for the dialog, so `act` has to let the lazy import and the
  // render finish before a test looks at the screen.
  const check = (config: RemoteConfig | undefined, build = '120') =>
    act(() =>
      versionCheck({ fetchDescriptor: async () => config, buildNumber: async () => build, services }),
    );
  const dialogShown = () => screen.queryByTestId('update_dialog') !== null;
  const back = () => act(() => void BackButtonInterceptor.dispatch());

  beforeEach(() => {
    jest.useFakeTimers();
    WakelockUtil.useForTest({ activate: async () => undefined, deactivate: async () => undefined });
    renderWithOverlay();
  });
  afterEach(() => {
    // The check keeps its dialog handle in the module, across tests. A dialog left open here would
    // make the next check return without opening one.
    resetOverlay();
    jest.useRealTimers();
  });

  it.each([
    ['"1" keeps it open', '1', true],
    ['"0" lets it close', '0', false],
    ['no value lets it close', undefined, false],
  ])('forceState %s on the back action', async (_case, forceState, staysOpen) => {
    await check(new RemoteConfig({ forceBuildNumber: 121, forceState }));
    expect(dialogShown()).toBe(true);
    back();
    expect(dialogShown()).toBe(staysOpen);
  });

  it('is not closed by a tap outside', async () => {
    // No `forceState` is given, so even an optional update ignores the tap; only the back action
    // may close it.
    await check(new RemoteConfig({ forceBuildNumber: 121 }));
    fireEvent.press(screen.getByTestId('dialog.update.barrier'));
    expect(dialogShown()).toBe(true);
  });

  it.each([
    ['an installed build at the newest', new RemoteConfig({ forceBuildNumber: 120 })],
    ['no descriptor', undefined],
  ])('shows nothing for %s', async (_case, config) => {
    await check(config);
    expect(dialogShown()).toBe(false);
  });

  it('opens one dialog for two checks', async () => {
    await check(new RemoteConfig({ forceBuildNumber: 121 }));
    await check(new RemoteConfig({ forceBuildNumber: 121 }));
    expect(screen.getAllByTestId('update_dialog')).toHaveLength(1);
  });
});

describe('versionCheck against the content-delivery base', () => {
  it.each([
    ['a failed request', undefined, false],
    ['an unreadable descriptor', ['not', 'an', 'object'], true],
  ])('ends without a dialog after %s', async (_case, descriptor, reported) => {
    const undo = installNetHooks({ showToast: () => undefined });
    const reports: string[] = [];
    // Collects what the check reports: a fetch failure is merely logged, while a descriptor that
    // is not a JSON object goes to the reporter.
    LogUtil.setReporter((error) => reports.push(String(error)));
    // This test environment runs as iOS.
    sim.state.data['update-ios'] = descriptor;
    await versionCheck({ buildNumber: async () => '120', services });
    LogUtil.setReporter(undefined);
    undo();
    // This group renders no overlay, so the entries are read directly instead of the screen.
    expect(OverlayLayers.dialog.entries).toHaveLength(0);
    expect(reports.length > 0).toBe(reported);
  });
});
