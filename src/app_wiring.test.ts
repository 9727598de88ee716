// Every seam of the app is wired once start-up and sign-in have run: no table entry may still hold its
// stand-in, apart from the few parts the README names as not done.
import { appHooks } from '@/app_hooks';
import { Global } from '@/global';
import { netHooks } from '@/net/net_hooks';
import { scanHooks } from '@/page/scan/scan_router';
import { authHooks } from '@/provider/auth_hooks';
import { User } from '@/provider/authentication_provider';
import { Catcher } from '@/util/catcher/catcher';
import { CatcherConfig } from '@/util/catcher/catcher_options';
import { DeviceInfoUtil } from '@/util/device_info_util';
import { isStandIn } from '@/util/hook_table';
import { appTargets } from '@/util/jpush/app_targets';
import { kitHooks } from '@/widget/kit_hooks';

// What the README names as not done keeps its stand-in; nothing is left there today.
const NOT_DONE: ReadonlySet<string> = new Set<string>([]);

const TABLES: readonly [string, object][] = [
  ['scanHooks', scanHooks],
  ['appTargets', appTargets],
  ['netHooks', netHooks],
  ['authHooks', authHooks],
  ['appHooks', appHooks],
  ['kitHooks', kitHooks],
];

function standIns(): string[] {
  return TABLES.flatMap(([name, table]) =>
    Object.entries(table)
      .filter(([, entry]) => isStandIn(entry))
      .map(([key]) => `${name}.${key}`),
  );
}

// `ApiRefuseUtil` has no seam left: it sends through the real-time service itself (api_refuse_util.test).
describe('the wiring of start-up and sign-in', () => {
  it('leaves no seam at its stand-in', async () => {
    // Each table starts with its stand-ins (so this test sees them).
    const before = standIns();
    for (const [name] of TABLES) expect(before.some((k) => k.startsWith(`${name}.`))).toBe(true);

    // Start-up: the entry module's imports, the ordered initialisation's hooks, the reporter and the
    // device record of the deferred initialisation.
    await import('@/main');
    Global.installHooks();
    new Catcher(CatcherConfig.debugOptions, CatcherConfig.releaseOptions).install();
    await DeviceInfoUtil.getDeviceInfo();
    // Sign-in: the sign-in state and the messaging state it starts.
    void User.authProvider;
    await Global.imProvider.load();

    expect(standIns().filter((k) => !NOT_DONE.has(k))).toEqual([]);
  });
});
