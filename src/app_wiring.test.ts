// Every seam of the app is wired once start-up and sign-in have run: no entry of any hook table may still
// hold its stand-in, apart from the few parts the README names as not done.
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { Global } from '@/global';
import { User } from '@/provider/authentication_provider';
import { Catcher } from '@/util/catcher/catcher';
import { CatcherConfig } from '@/util/catcher/catcher_options';
import { DeviceInfoUtil } from '@/util/device_info_util';
import { hookTables, isStandIn } from '@/util/hook_table';

// What the README names as not done keeps its stand-in; nothing is left there today.
const NOT_DONE: ReadonlySet<string> = new Set<string>([]);

const TABLE = /\bhookTable\(\s*'([^']+)'/g;

/** The source files that make hook tables, with the names they give them. */
function tablesInSource(dir = __dirname): { file: string; names: string[] }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'e2e' ? [] : tablesInSource(file);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name) || entry.name === 'hook_table.ts')
      return [];
    const names = [...readFileSync(file, 'utf8').matchAll(TABLE)].map((m) => m[1]!);
    return names.length > 0 ? [{ file, names }] : [];
  });
}

function standIns(): string[] {
  return [...hookTables()].flatMap(([name, table]) =>
    Object.entries(table)
      .filter(([, entry]) => isStandIn(entry))
      .map(([key]) => `${name}.${key}`),
  );
}

// `ApiRefuseUtil` has no seam left: it sends through the real-time service itself (api_refuse_util.test).
describe('the wiring of start-up and sign-in', () => {
  const sources = tablesInSource();
  const names = sources.flatMap((s) => s.names);

  it('finds each hook table under one name of its own', () => {
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it('leaves no seam at its stand-in', async () => {
    // Start-up: the entry module's imports, the ordered initialisation's hooks, the reporter and the
    // device record of the deferred initialisation.
    await import('@/main');
    Global.installHooks();
    new Catcher(CatcherConfig.debugOptions, CatcherConfig.releaseOptions).install();
    await DeviceInfoUtil.getDeviceInfo();
    // Sign-in: the sign-in state and the messaging state it starts.
    void User.authProvider;
    await Global.imProvider.load();
    // A table whose module start-up never loaded is checked all the same: nothing installed it.
    for (const { file } of sources) await import(file);

    expect([...hookTables().keys()].sort()).toEqual([...names].sort());
    expect(standIns().filter((k) => !NOT_DONE.has(k))).toEqual([]);
  });
});
