// Document store against raw SQLite on the same schema: 10,000 message records inserted, then pages of
// one conversation read newest first. Run: npx tsx bench/doc_store.ts
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DocStore, Filter, openDocDatabase } from '../src/db/doc_store';
import { createBetterSqliteDriver } from '../test/db/better_sqlite_driver';

const RECORDS = 10_000;
const CONVERSATIONS = 50;
const ROUNDS = 5;
const PAGE_READS = 500;

type Message = Record<string, unknown>;

/**
 * Builds the same list on every call. Records go round the conversations in turn, so each gets
 * 10,000 / 50 = 200 messages; record 51 lands in group 10000001.
 */
function messages(): Message[] {
  const list: Message[] = [];
  for (let i = 0; i < RECORDS; i++) {
    const group = `${10_000_000 + (i % CONVERSATIONS)}`;
    // The hex index makes each uuid unique (255 becomes `000000ff`); the tail repeats after 9,999
    // records.
    const uuid = `0f8e${i.toString(16).padStart(8, '0')}-5c1b-4a7e-9d2f-3b6a1c0e${(i % 9999).toString().padStart(4, '0')}`;
    // `createTime` rises strictly, since the added 0 to 12 ms is less than the 1,000 ms step. No
    // two messages tie, so newest first has a single answer.
    list.push({
      id: `1790${(1_000_000 + i).toString()}`,
      uuid,
      type: 'text',
      content: `展会第${i % 7}天的洽谈安排已更新，请查看 / The meeting plan for day ${i % 7} is updated (${i})`,
      createTime: 1_760_000_000_000 + i * 1000 + (i % 13),
      msgState: 0,
      from: {
        username: `u${i % 97}`,
        nickname: `参展商 ${i % 97}`,
        avatar: `https://cdn.example/a/${i % 97}.jpg`,
      },
      target: { id: group, username: group, type: 'group', name: `Circle ${i % CONVERSATIONS}` },
      extras: {
        notification_type: 'chat',
        from_id: `u${i % 97}`,
        target_type: 'group',
        target_id: group,
        uuid,
      },
    });
  }
  return list;
}

/**
 * The same three indexes as in `RAW_SCHEMA`; change both together, or the two sides no longer do
 * equal index work on insert.
 */
const INDEXES = [['id'], ['target.id', 'createTime'], ['extras.target_id', 'createTime']];

const RAW_SCHEMA = `
  CREATE TABLE message (key INTEGER PRIMARY KEY AUTOINCREMENT, value TEXT NOT NULL);
  CREATE INDEX m_id ON message (json_extract(value, '$.id'));
  CREATE INDEX m_target ON message (json_extract(value, '$.target.id'), json_extract(value, '$.createTime'));
  CREATE INDEX m_group ON message (json_extract(value, '$.extras.target_id'), json_extract(value, '$.createTime'));`;

/**
 * SQLite uses an expression index only where the query repeats the indexed expression, so these
 * `json_extract` calls must match `m_target`. `key DESC` settles equal times.
 */
const RAW_PAGE = `SELECT key, value FROM message WHERE json_extract(value, '$.target.id') = ?
  ORDER BY json_extract(value, '$.createTime') DESC, key DESC LIMIT 20`;

/**
 * Sorts a copy, leaving the samples in order. Five rounds give index 2, the middle one; an empty
 * list gives NaN.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
/**
 * For 500 reads and p = 0.95 this takes index 475. The `Math.min` keeps p = 1 inside the array.
 */
const percentile = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? NaN;
const ms = (x: number) => `${x.toFixed(x < 1 ? 3 : 1)} ms`;

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-docstore-'));
  const driver = createBetterSqliteDriver(dir);
  const store = DocStore.define('message', { indexes: INDEXES });
  const data = messages();
  const conversationIds = [...new Set(data.map((m) => (m.target as { id: string }).id))];

  const rawTimes: number[] = [];
  const storeTimes: number[] = [];
  const oneByOneTimes: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // A new file each round, so every insert run starts from an empty table.
      const raw = new Database(path.join(dir, `raw${round}.db`));
      raw.exec(RAW_SCHEMA);
      const insert = raw.prepare('INSERT INTO message (value) VALUES (?)');
      let t = performance.now();
      // `transaction` returns a function, and the trailing call runs it. All records share one
      // commit, and serialising them is part of the measured time.
      raw.transaction(() => {
        for (const m of data) insert.run(JSON.stringify(m));
      })();
      rawTimes.push(performance.now() - t);
      raw.close();

      const db = await openDocDatabase(driver, path.join(dir, `store${round}.db`));
      await store.count(db); // table and indexes exist before timing, as on the raw side
      t = performance.now();
      await store.addAll(db, data);
      storeTimes.push(performance.now() - t);
      await db.close();

      const one = await openDocDatabase(driver, path.join(dir, `one${round}.db`));
      await store.count(one);
      t = performance.now();
      // Each add is awaited in turn inside a single transaction, so the difference from `addAll`
      // is the cost of separate calls, not of separate commits.
      await one.transaction(async (txn) => {
        for (const m of data) await store.add(txn, m);
      });
      oneByOneTimes.push(performance.now() - t);
      await one.close();
    }

    // The reads reuse the files of round 0, which hold the same records inserted in the same order
    // on both sides.
    const db = await openDocDatabase(driver, path.join(dir, 'store0.db'));
    const raw = new Database(path.join(dir, 'raw0.db'), { readonly: true });
    const page = raw.prepare(RAW_PAGE);
    const storeReads: number[] = [];
    const rawReads: number[] = [];
    let checked = false;
    for (let i = 0; i < PAGE_READS; i++) {
      // 500 reads over 50 conversations visit each one ten times.
      const target = conversationIds[i % conversationIds.length]!;
      let t = performance.now();
      const records = await store.find(db, {
        filter: Filter.equals('target.id', target),
        sort: [{ path: 'createTime', descending: true }],
        limit: 20,
      });
      storeReads.push(performance.now() - t);
      t = performance.now();
      // Parsing is timed here so that both sides end with objects. The `key`, `value` order
      // matters too, because the check below compares JSON text.
      const rows = (page.all(target) as { key: number; value: string }[]).map((r) => ({
        key: r.key,
        value: JSON.parse(r.value) as Message,
      }));
      rawReads.push(performance.now() - t);
      // Compares only the first page, after both timings are taken, so the check adds nothing to
      // them. Keys are compared as well, so both tables must number their rows alike.
      if (!checked) {
        if (records.length !== 20 || JSON.stringify(records) !== JSON.stringify(rows)) {
          throw new Error('store and raw pages differ');
        }
        checked = true;
      }
    }
    raw.close();
    await db.close();

    const ratio = median(storeTimes) / median(rawTimes);
    const pageMean = storeReads.reduce((a, b) => a + b, 0) / storeReads.length;
    console.log(
      `doc_store bench: ${RECORDS} message records in ${CONVERSATIONS} conversations, median of ${ROUNDS} rounds`,
    );
    // The aim changes only the printed word; a missed one does not fail the run.
    console.log(
      `insert (addAll)      raw ${ms(median(rawTimes))}  store ${ms(median(storeTimes))}  store/raw ${ratio.toFixed(2)}  aim <= 1.30 ${ratio <= 1.3 ? 'ok' : 'MISSED'}`,
    );
    console.log(
      `insert (add each, one transaction)  store ${ms(median(oneByOneTimes))}  store/raw ${(median(oneByOneTimes) / median(rawTimes)).toFixed(2)}`,
    );
    console.log(
      `page read (20 by target.id, createTime desc, indexed)  store mean ${ms(pageMean)} p95 ${ms(percentile(storeReads, 0.95))}  raw mean ${ms(rawReads.reduce((a, b) => a + b, 0) / rawReads.length)}  aim < 2 ms ${pageMean < 2 ? 'ok' : 'MISSED'}`,
    );
  } finally {
    // Runs after a failure too, so the temporary databases do not pile up.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
