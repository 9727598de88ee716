/** @jest-environment node */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CircleMemberDB } from '@/db/circle_member_db';
import { CircleMember } from '@/model/circle/circle_member';
import { groupList } from '@/util/utils';

import { openTestDatabases } from '../test/fixtures/im_records';

const ROWS = 10_000;
const ROUNDS = 5;
const CIRCLE = 9101;

/**
 * Everything derives from the index, so each run stores the same rows. The sucid is distinct and
 * rises with i; the raw side uses it as its primary key.
 */
function members(): CircleMember[] {
  return Array.from({ length: ROWS }, (_, i) =>
    CircleMember.fromJson({
      circleId: CIRCLE,
      realCircleId: CIRCLE,
      groupId: 'g-10',
      createTime: 1_735_690_000_000 + i * 1000,
      updateTime: 1_735_690_000_000 + i * 1000,
      audit: i % 17 === 0 ? 0 : 1,
      desensitization: 0,
      circleRoleId: i % 10 === 0 ? 'r-1' : null,
      circleRoleName: i % 10 === 0 ? '管理员' : null,
      authority: i % 10 === 0 ? '1,3,6' : '',
      sucid: 5_000_000 + i,
      addBuddyNum: i % 4,
      topTime: 0,
      sysUser: {
        userId: `${100_000 + i}`,
        realname: `参展商 ${i}`,
        nickname: `Exhibitor ${i}`,
        avatar: `https://img.tamvek.example/avatar/${i % 97}.png`,
        extCompany: `宁波港务物流 ${i % 50} / Ningbo Harbour Logistics ${i % 50}`,
        extDuty: i % 2 === 0 ? 'Sales Manager' : '采购主管',
        uid: 100_000 + i,
      },
      sysGroup: [{ id: `g-${i % 50}`, name: `宁波港务物流 ${i % 50}` }],
    }),
  );
}

/**
 * The index is on an expression, and SQLite uses it only for a query with the same expression, so
 * the json_extract call here and the one in RAW_READ must be changed together.
 */
const RAW_SCHEMA = `
  CREATE TABLE member (key INTEGER PRIMARY KEY AUTOINCREMENT, value TEXT NOT NULL);
  CREATE INDEX member_circle ON member (json_extract(value, '$.circleId'));`;
/**
 * An insert that replaces the value when the key exists. With distinct keys in a new file the
 * update branch is not taken here, but the statement still has the form of a save.
 */
const RAW_PUT = `INSERT INTO member (key, value) VALUES (?, ?)
  ON CONFLICT(key) DO UPDATE SET value = excluded.value`;
/**
 * Ordering by key gives the rows back in the order members made them, which the comparison of the
 * last row relies on.
 */
const RAW_READ = `SELECT key, value FROM member WHERE json_extract(value, '$.circleId') = ? ORDER BY key`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const ms = (x: number) => `${x.toFixed(1)} ms`;

it('measures the member store against raw SQLite', async () => {
  // The store's progress lines are not part of what is measured.
  for (const level of ['log', 'info', 'debug', 'warn'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-members-'));
  const data = members();
  const storeTimes: number[] = [];
  const rawTimes: number[] = [];
  /** The raw side's SQL alone: inserts of the ready JSON texts and the read of the rows. */
  const sqlTimes: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // A new file for each round, so every round inserts into an empty table.
      const raw = new Database(path.join(dir, `raw${round}.db`));
      raw.exec(RAW_SCHEMA);
      // Both statements are compiled before the clock starts; the raw time holds only their
      // execution and the JSON work.
      const put = raw.prepare(RAW_PUT);
      const read = raw.prepare(RAW_READ);
      let t = performance.now();
      const texts = data.map((m) => JSON.stringify(m.toJson()));
      const t1 = performance.now();
      // The index g * 100 + i finds the right text only while the group size is 100 and groupList
      // keeps the order: item 7 of group 3 is text 307. Change both numbers together.
      groupList(100, data).forEach((group, g) => {
        // The driver's transaction returns a function, hence the call at the end. Each group
        // commits once, and an error inside rolls that group back.
        raw.transaction(() => {
          group.forEach((m, i) => put.run(m.sucid, texts[g * 100 + i]));
        })();
      });
      const rawValues = (read.all(CIRCLE) as { value: string }[]).map((r) => r.value);
      const t2 = performance.now();
      // Rows become CircleMember objects inside the raw timing, so both sides end with the same
      // kind of result.
      const rawRows = rawValues.map((v) => CircleMember.fromJson(JSON.parse(v) as Record<string, unknown>));
      rawTimes.push(performance.now() - t);
      // Leaves out the JSON text building before t1 and the decoding after t2.
      sqlTimes.push(t2 - t1);
      raw.close();

      const closeDatabases = await openTestDatabases();
      await CircleMemberDB.getAll(CIRCLE); // the table and its index exist before timing, as on the raw side
      t = performance.now();
      await CircleMemberDB.addAll(data);
      const stored = await CircleMemberDB.getAll(CIRCLE);
      storeTimes.push(performance.now() - t);
      if (stored.length !== ROWS || rawRows.length !== ROWS) throw new Error('a side lost rows');
      // Compares one full row, the last, as JSON text, so a difference in field order counts too.
      // It runs after both timings.
      if (JSON.stringify(stored[ROWS - 1]!.toJson()) !== JSON.stringify(rawRows[ROWS - 1]!.toJson())) {
        throw new Error('store and raw rows differ');
      }
      await closeDatabases();
    }
  } finally {
    // Runs on failure as well, so the console comes back and the raw database files are deleted.
    jest.restoreAllMocks();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  // The aim of 1.50 is only printed as ok or MISSED; a higher ratio does not fail the test.
  const ratio = median(storeTimes) / median(rawTimes);
  process.stdout.write(
    `member_store bench: ${ROWS} member rows saved in groups of 100 and read back, median of ${ROUNDS} rounds\n` +
      `raw ${ms(median(rawTimes))} (of which SQL ${ms(median(sqlTimes))}, the rest turning records into JSON and back)` +
      `  store ${ms(median(storeTimes))}  aim <= 1.50 ${ratio <= 1.5 ? 'ok' : 'MISSED'}\n` +
      `store/raw ${ratio.toFixed(2)}\n`,
  );
});
