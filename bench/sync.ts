// Synchronisation of 10,000 messages (500 conversations of 20) from platform-sim in-process into the
// message store, against one prepared bulk insert of the same records into SQLite on the same schema,
// and against its floor: the same HTTP requests to the same platform-sim with their bodies read as JSON,
// plus that bulk insert.
// Run: npx tsx bench/sync.ts
import './node_stubs';

import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { registerAuth, issueToken } from '../platform-sim/routes/auth';
import { registerIm } from '../platform-sim/routes/im';
import { registerPush } from '../platform-sim/routes/push';
import { SimServer, type SimRequest } from '../platform-sim/sim_server';
import { BaseUrl } from '../src/config/base_url';
import { AppDatabase } from '../src/db/app_database';
import { MessageDB } from '../src/db/message_db';
import { UserInfo } from '../src/model/user_info';
import { User, UserState } from '../src/provider/authentication_provider';
import { IMProvider } from '../src/provider/im_provider';
import { LogUtil } from '../src/util/log_util';
import { SpUtil } from '../src/util/sp_util';
import { createBetterSqliteDriver } from '../test/db/better_sqlite_driver';
import { loginUserInfoJson } from '../test/fixtures/user_records';

const CONVERSATIONS = 500;
const PER_CONVERSATION = 20;
const ME = '1001';
const ROUNDS = 3;

type Message = Record<string, unknown>;

/**
 * Builds the messages in a fixed order with a running number n, which makes ids, times and uuids
 * differ. For c = 3 and i = 5, n is 65: the id is 17901000065, the time 1760000065000, and the
 * message goes from 20003 to 1001 because i is odd. Times rise with n, so each conversation fills
 * 20 consecutive seconds and none overlap.
 */
function seed(): Message[] {
  const list: Message[] = [];
  for (let c = 0; c < CONVERSATIONS; c++) {
    // Partners run from 20000 to 20499, so none can equal ME.
    const other = String(20_000 + c);
    for (let i = 0; i < PER_CONVERSATION; i++) {
      const mine = i % 2 === 0;
      const from = mine ? ME : other;
      const to = mine ? other : ME;
      const n = c * PER_CONVERSATION + i;
      // The hexadecimal part of the uuid keeps it distinct; the last four digits alone repeat, as
      // n = 0 and n = 9999 both give 0000.
      list.push({
        id: `1790${String(1_000_000 + n)}`,
        type: 'text',
        text: `展会第${i % 7}天的洽谈安排已更新，请查看 / The meeting plan for day ${i % 7} is updated (${n})`,
        from: { type: 'single', id: from, username: from },
        target: { type: 'single', id: to, username: to },
        createTime: 1_760_000_000_000 + n * 1000,
        state: 'send_succeed',
        extras: {
          messageType: 'text',
          notification_type: 'chat_message',
          from_id: from,
          target_type: 'single',
          target_id: to,
          uuid: `0f8e${n.toString(16).padStart(8, '0')}-5c1b-4a7e-9d2f-3b6a1c0e${(n % 9999).toString().padStart(4, '0')}`,
        },
      });
    }
  }
  return list;
}

/**
 * Five expression indexes, so each insert also pays for extracting JSON fields and updating every
 * index, not just for appending a row.
 */
const RAW_SCHEMA = `
  CREATE TABLE message (key INTEGER PRIMARY KEY AUTOINCREMENT, value TEXT NOT NULL);
  CREATE INDEX m_id ON message (json_extract(value, '$.id'));
  CREATE INDEX m_users ON message (json_extract(value, '$.from.username'), json_extract(value, '$.target.username'));
  CREATE INDEX m_target ON message (json_extract(value, '$.target.id'));
  CREATE INDEX m_group ON message (json_extract(value, '$.extras.target_id'));
  CREATE INDEX m_time ON message (json_extract(value, '$.createTime'));`;

/**
 * Times the insert alone: the temporary database, its schema and the prepared statement exist
 * before the clock starts, and closing and deleting come after it stops. Turning each record into
 * JSON happens inside the loop and therefore counts.
 */
function rawInsert(records: Message[]): number {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-raw-'));
  const db = new Database(path.join(dir, 'raw.db'));
  db.exec(RAW_SCHEMA);
  const insert = db.prepare('INSERT INTO message (value) VALUES (?)');
  // One transaction around all rows; without it SQLite would commit after every insert and the
  // baseline would mostly measure commits. The call returns after the commit, so that is in the
  // time.
  const all = db.transaction((rows: Message[]) => {
    for (const r of rows) insert.run(JSON.stringify(r));
  });
  const t0 = performance.now();
  all(records);
  const ms = performance.now() - t0;
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
  return ms;
}

/** Sends the recorded requests again, one after another as the synchronisation does, reading each body as JSON. */
async function replay(base: string, requests: readonly SimRequest[]): Promise<number> {
  const t0 = performance.now();
  for (const r of requests) {
    const query = new URLSearchParams();
    // A value may be a single item or an array; wrapping and flattening treats both alike, so
    // ['1', '2'] under k becomes k=1&k=2.
    for (const [k, v] of Object.entries(r.query)) for (const one of [v].flat()) query.append(k, one);
    const headers: Record<string, string> = {};
    // These three headers belong to the earlier connection and body, and fetch works out its own.
    // The rest go along as recorded.
    for (const [k, v] of Object.entries(r.headers))
      if (v !== undefined && !['host', 'connection', 'content-length'].includes(k)) headers[k] = String(v);
    const q = query.size > 0 ? `?${query}` : '';
    // fetch rejects a GET that has a body, so the recorded one is passed only for other methods.
    const res = await fetch(`${base}${r.path}${q}`, {
      method: r.method,
      headers,
      body: r.method === 'GET' ? undefined : r.body,
    });
    await res.json();
  }
  return performance.now() - t0;
}

/**
 * Runs one synchronisation from an empty store and times only the message fetch. Everything that
 * could carry over from the previous round is replaced first: the sim's messages, the database
 * driver and the stored sync timestamps. The returned requests let replay measure the HTTP share
 * of the same work.
 */
async function syncOnce(sim: SimServer, records: Message[]): Promise<{ ms: number; asked: SimRequest[] }> {
  sim.state.data.im = { messages: records, changes: [], readAt: {}, seq: 0 };
  const driver = createBetterSqliteDriver();
  AppDatabase.setDriver(driver);
  await AppDatabase.dbInit();
  // Preferences outlive the round while the database does not, so timestamps left by an earlier
  // round are removed before the new provider starts.
  for (const key of SpUtil.getKeys() ?? [])
    if (key.startsWith('SyncTimestampType_')) await SpUtil.remove(key);
  const provider = new IMProvider();
  // The conversation list is loaded before the clock starts and before the request log is marked,
  // so it counts neither in the time nor in the replay.
  await provider._fetchConversationList();
  const from = sim.state.requests.length;
  const t0 = performance.now();
  await provider._fetchConversationMessageToDB();
  const ms = performance.now() - t0;
  // slice copies the entries logged since the mark, so requests that replay adds to the log later
  // do not lengthen the list it is looping over.
  const asked = sim.state.requests.slice(from);
  // An incomplete synchronisation would look fast, so a count that differs from the input ends the
  // bench instead of being reported.
  const stored = await MessageDB.getStore().count(AppDatabase.dbMessage);
  if (stored !== records.length) throw new Error(`stored ${stored} of ${records.length}`);
  provider.dispose();
  for (const db of [
    AppDatabase.dbMessage,
    AppDatabase.dbTranslate,
    AppDatabase.dbCircleMember,
    AppDatabase.dbActivityCircle,
  ]) {
    await db.opened?.close();
  }
  driver.dispose();
  return { ms, asked };
}

async function main(): Promise<void> {
  LogUtil.addSink(() => undefined);
  const sim = new SimServer(path.join(__dirname, '../platform-sim/fixtures'));
  registerAuth(sim);
  registerPush(sim);
  registerIm(sim);
  // Port 0 lets the system pick a free port. The base addresses can be set only after this, and
  // must be set before a provider sends requests.
  const port = await sim.listen(0);
  BaseUrl.replace({ BASE_URL: `http://127.0.0.1:${port}`, LOGIN_BASE_URL: `http://127.0.0.1:${port}` });
  await SpUtil.getInstance();
  await SpUtil.putString('token', String(issueToken(sim.state, ME)['access_token']));
  const user = loginUserInfoJson({}, { userId: ME });
  User.authProvider.userInfo = UserInfo.fromJson({
    cnUserInfo: user,
    enUserInfo: user,
    isGroupPerfect: false,
  });
  User.authProvider.state = UserState.userLogin;

  const records = seed();
  const sync: number[] = [];
  const raw: number[] = [];
  const requests: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // The sim gets its own copy, so whatever it does to its messages cannot alter the records that
    // the raw insert and later rounds use.
    const run = await syncOnce(sim, structuredClone(records));
    sync.push(run.ms);
    raw.push(rawInsert(records));
    requests.push(await replay(`http://127.0.0.1:${port}`, run.asked));
  }
  await sim.close();
  // Each series takes its own fastest round, so the figures compared may come from different
  // rounds.
  const best = (xs: number[]) => Math.min(...xs);
  process.stdout.write(
    `sync ${best(sync).toFixed(0)} ms, raw insert ${best(raw).toFixed(0)} ms, its requests read as JSON ${best(requests).toFixed(0)} ms (best of ${ROUNDS}, ${records.length} messages)\n`,
  );
  process.stdout.write(`sync/raw ${(best(sync) / best(raw)).toFixed(2)}\n`);
  // With sync at 900 ms, raw insert at 200 ms and requests at 400 ms, this prints 1.50, while the
  // line above prints 4.50.
  process.stdout.write(`sync/floor ${(best(sync) / (best(raw) + best(requests))).toFixed(2)}\n`);
  process.exit(0);
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
