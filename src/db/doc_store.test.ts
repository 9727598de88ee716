/*
 * Drives the document store end to end through a better-sqlite3 driver, so expected results come
 * from a real SQLite engine. Hooks open a database before each test and close it before the driver
 * is disposed; the blocks on searching, changing and malformed input then load the same fixture,
 * so expected ids and counts can be read off that array. Most checks go through store operations
 * given either the database or a transaction. Where the store's own interface is not enough, a
 * test opens a second raw connection on the same file, to read a query plan or to install a
 * trigger that makes writes fail.
 */
import Database from 'better-sqlite3';

import { type BetterSqliteDriver, createBetterSqliteDriver } from '../../test/db/better_sqlite_driver';
import {
  type DocDatabase,
  type DocFilter,
  DocStore,
  type DocTransaction,
  Filter,
  deleteDocDatabase,
  openDocDatabase,
} from './doc_store';

/**
 * Only `id` is required and the other fields are untyped, which lets the fixture leave out
 * createTime or hold `num` once as a number and once as text.
 */
type Msg = Record<string, unknown> & { id: string };

/**
 * The definition holds no database, so one constant serves every test; the table and its indexes
 * are made on first use against a given database. The second index puts the equality field before
 * the sort field, which the query plan test depends on.
 */
const store = DocStore.define<Msg>('message', { indexes: [['id'], ['target.id', 'createTime']] });

// Three users (a, b, c) and one group (g1); c04 and c05 share a createTime.
const fixture: Msg[] = [
  { id: 'c01', createTime: 1000, from: { username: 'a' }, target: { username: 'b', id: 'b' }, extras: {} },
  { id: 'c02', createTime: 2000, from: { username: 'b' }, target: { username: 'a', id: 'a' }, extras: {} },
  { id: 'c03', createTime: 3000, from: { username: 'a' }, target: { username: 'c', id: 'c' }, extras: {} },
  { id: 'c04', createTime: 4000, from: { username: 'c' }, target: { id: 'g1' }, extras: { target_id: 'g1' } },
  { id: 'c05', createTime: 4000, from: { username: 'a' }, target: { id: 'x9' }, extras: { target_id: 'g1' } },
  {
    id: 'c06',
    createTime: 6000,
    num: 8,
    flag: true,
    none: null,
    from: { username: 'b' },
    target: { id: 'g1' },
  },
  { id: 'c07', num: '8', flag: 1, none: 'set', from: { username: 'c' }, target: { id: 'zz' } },
];

let driver: BetterSqliteDriver;
/**
 * Shared by all tests and replaced before each one. A test that closes and reopens the database
 * must assign the new object here, or the cleanup hook will not close it.
 */
let db: DocDatabase;

beforeEach(async () => {
  driver = createBetterSqliteDriver();
  db = await openDocDatabase(driver, `${driver.directory}/db/test.db`);
});

afterEach(async () => {
  // A test may already have closed its database. Closing comes before dispose so the connection is
  // released while the driver is still usable.
  if (!db.isClosed) await db.close();
  driver.dispose();
});

/**
 * Keeps the order of the records, so comparisons with these lists check ordering as well as
 * membership.
 */
const ids = (records: { value: Msg }[]) => records.map((r) => r.value.id);

describe('keys and records', () => {
  it('assigns increasing keys, reads by key and never reuses a deleted key', async () => {
    const [k1, k2] = await store.addAll(db, [fixture[0]!, fixture[1]!]);
    expect(k2).toBe(k1! + 1);
    expect(await store.get(db, k1!)).toEqual(fixture[0]);
    expect(await store.deleteByKey(db, k2!)).toBe(true);
    expect(await store.deleteByKey(db, k2!)).toBe(false);
    expect(await store.get(db, k2!)).toBeNull();
    // The deleted key was the highest one, which is the case where a plain SQLite rowid would be
    // handed out again. With keys 1 and 2 and 2 deleted, the next key must be 3.
    expect(await store.add(db, fixture[2]!)).toBe(k2! + 1);
  });

  it('puts under an explicit key, replacing the record whole, and continues numbering above it', async () => {
    await store.put(db, 100, { id: 'p', a: 1, b: 2 });
    // The second write carries neither `a` nor `b`, so their absence afterwards shows that put
    // replaces the record, unlike the update methods, which merge.
    await store.put(db, 100, { id: 'p', c: 3 });
    expect(await store.get(db, 100)).toEqual({ id: 'p', c: 3 });
    expect(await store.add(db, { id: 'q' })).toBe(101);
  });

  it('puts many under their keys at once, each replaced whole, and refuses a bad key before writing', async () => {
    await store.put(db, 7, { id: 'old', a: 1 });
    await store.putAll(db, [
      [7, { id: 'seven' }],
      [3, { id: 'three' }],
    ]);
    // Entries went in as 7 then 3 but come back as 3 then 7, because a query without a sort
    // answers in key order.
    expect(ids(await store.find(db))).toEqual(['three', 'seven']);
    await expect(
      store.putAll(db, [
        [9, { id: 'nine' }],
        [1.5, { id: 'x' }],
      ]),
    ).rejects.toThrow('invalid record key');
    // Key 9 comes before the bad 1.5 in the list, yet it is not stored: all keys are validated and
    // all values encoded before the transaction is requested.
    expect(await store.get(db, 9)).toBeNull();
  });

  it('keeps stores of one database apart', async () => {
    const other = DocStore.define('other');
    await store.add(db, fixture[0]!);
    await other.add(db, { id: 'o' });
    expect(await store.count(db)).toBe(1);
    expect((await other.find(db)).map((r) => r.value)).toEqual([{ id: 'o' }]);
  });
});

describe('find', () => {
  // Runs after the outer hook, so `db` is already open. Keys rise in array order, which makes key
  // order the same as c01 to c07.
  beforeEach(async () => {
    await store.addAll(db, fixture);
  });

  // Matches a conversation in both directions. For `single('a', 'b')` the first branch finds c02
  // (b to a) and the second finds c01 (a to b).
  const single = (me: string, other: string) =>
    Filter.or([
      Filter.and([Filter.equals('from.username', other), Filter.equals('target.username', me)]),
      Filter.and([Filter.equals('from.username', me), Filter.equals('target.username', other)]),
    ]);

  // Expected ids are in key order, as no sort is given. Matching is strict about JSON types: c06
  // holds `num` 8 and `flag` true, c07 holds '8' and 1, and neither matches the other's value.
  // Null is the loose case, matching the explicit null in c06 and the absent field in c01 to c05,
  // but not 'set' in c07.
  it.each([
    ['top-level text', Filter.equals('id', 'c03'), ['c03']],
    ['dotted path', Filter.equals('target.id', 'g1'), ['c04', 'c06']],
    ['deeper dotted path', Filter.equals('extras.target_id', 'g1'), ['c04', 'c05']],
    ['number', Filter.equals('createTime', 4000), ['c04', 'c05']],
    ['number does not match its text', Filter.equals('num', 8), ['c06']],
    ['text does not match the number', Filter.equals('num', '8'), ['c07']],
    ['true matches a JSON boolean only', Filter.equals('flag', true), ['c06']],
    ['null matches null and absent', Filter.equals('none', null), ['c01', 'c02', 'c03', 'c04', 'c05', 'c06']],
    ['missing path', Filter.equals('target.nothing.here', 'g1'), []],
    [
      'and',
      Filter.and([Filter.equals('from.username', 'a'), Filter.equals('extras.target_id', 'g1')]),
      ['c05'],
    ],
    [
      'or of two paths',
      Filter.or([Filter.equals('extras.target_id', 'g1'), Filter.equals('target.id', 'g1')]),
      ['c04', 'c05', 'c06'],
    ],
    ['single chat both ways', single('a', 'b'), ['c01', 'c02']],
    ['empty and matches all', Filter.and([]), fixture.map((m) => m.id)],
    ['empty or matches none', Filter.or([]), []],
    ['value with quotes stays a value', Filter.equals('id', "c01' OR '1'='1"), []],
    ['one of a list', Filter.oneOf('id', ['c05', 'c02', 'nope']), ['c02', 'c05']],
    ['one of a list is type-strict', Filter.oneOf('num', [8]), ['c06']],
    ['one of an empty list matches none', Filter.oneOf('id', []), []],
    ['one of a value with quotes', Filter.oneOf('id', ["c01' OR '1'='1", 'c01']), ['c01']],
  ])('%s', async (_name, filter, expected) => {
    expect(ids(await store.find(db, { filter }))).toEqual(expected);
    // find and count build their conditions from the same filter separately, so both are checked
    // against one expected list.
    expect(await store.count(db, filter)).toBe(expected.length);
  });

  // SQLite sorts NULL below other values, so c07, which has no createTime, comes first ascending
  // and last descending. c04 and c05 tie at 4000 and are separated by key, which follows the
  // direction of the sort: c05 first when descending, c04 first when ascending.
  it.each([
    [
      'createTime descending, ties by key descending',
      [{ path: 'createTime', descending: true }],
      ['c06', 'c05', 'c04', 'c03', 'c02', 'c01', 'c07'],
    ],
    [
      'createTime ascending, absent first',
      [{ path: 'createTime' }],
      ['c07', 'c01', 'c02', 'c03', 'c04', 'c05', 'c06'],
    ],
    [
      'two fields',
      [{ path: 'from.username' }, { path: 'createTime', descending: true }],
      ['c05', 'c03', 'c01', 'c06', 'c02', 'c04', 'c07'],
    ],
    ['no order: key order', [], ['c01', 'c02', 'c03', 'c04', 'c05', 'c06', 'c07']],
  ])('sorts by %s', async (_name, sort, expected) => {
    expect(ids(await store.find(db, { sort }))).toEqual(expected);
  });

  // Pages are cut from the descending order c06, c05, c04, c03, c02, c01, c07, so limit 2 with
  // offset 2 gives c04 and c03. An offset works without a limit, a limit of 0 means no rows rather
  // than no limit, and an offset past the end gives an empty list.
  it.each([
    [{ limit: 2 }, ['c06', 'c05']],
    [{ limit: 2, offset: 2 }, ['c04', 'c03']],
    [{ offset: 5 }, ['c01', 'c07']],
    [{ limit: 0 }, []],
    [{ limit: 5, offset: 10 }, []],
  ])('pages with %j', async (page, expected) => {
    expect(ids(await store.find(db, { sort: [{ path: 'createTime', descending: true }], ...page }))).toEqual(
      expected,
    );
  });

  it('answers the first match and its key, or null', async () => {
    const sort = [{ path: 'createTime', descending: true }];
    const first = await store.findFirst(db, { filter: Filter.equals('from.username', 'a'), sort });
    expect(first?.value.id).toBe('c05');
    // Both calls must arrive at the same record by different filters: c05 is the newest of a's
    // messages c01, c03 and c05.
    expect(await store.findFirstKey(db, { filter: Filter.equals('id', 'c05') })).toBe(first?.key);
    expect(await store.findFirst(db, { filter: Filter.equals('id', 'nope') })).toBeNull();
    expect(await store.findFirstKey(db, { filter: Filter.equals('id', 'nope') })).toBeNull();
  });

  it('reads a conversation page through the declared index', async () => {
    const raw = new Database(db.path, { readonly: true });
    // The statement is written by hand, so it has to stay in step with the SQL the store
    // generates. SQLite uses an expression index only when the query contains the same expression,
    // so a change in how paths are rendered must be repeated here.
    const plan = raw
      .prepare(
        `EXPLAIN QUERY PLAN SELECT key, value FROM "store_message" WHERE json_extract(value, '$.target.id') = ? ORDER BY json_extract(value, '$.createTime') DESC, key DESC LIMIT 20`,
      )
      .all('g1') as { detail: string }[];
    raw.close();
    expect(plan.map((p) => p.detail).join('\n')).toMatch(/USING INDEX "?store_message:target\.id,createTime/);
    // A temporary B-tree would mean SQLite sorts the matches itself. With target.id fixed, the
    // index already yields createTime and then key in order, so a page can stop after its limit.
    expect(plan.map((p) => p.detail).join('\n')).not.toMatch(/TEMP B-TREE/);
  });
});

describe('update and delete', () => {
  beforeEach(async () => {
    await store.addAll(db, fixture);
  });

  // Each row gives the filter, the fields to merge, the expected number of changed records and the
  // expected state of c04. Replacing `extras` drops its old target_id, since merging reaches only
  // the top level. An undefined field is left out of the merge, while null is stored.
  it.each([
    [
      'adds a top-level field, keeps the rest',
      Filter.equals('id', 'c04'),
      { msgState: 1 },
      1,
      { ...fixture[3], msgState: 1 },
    ],
    [
      'replaces a nested object whole',
      Filter.equals('id', 'c04'),
      { extras: { havaRead: '1' } },
      1,
      { ...fixture[3], extras: { havaRead: '1' } },
    ],
    [
      'ignores undefined fields',
      Filter.equals('id', 'c04'),
      { extras: undefined, x: null },
      1,
      { ...fixture[3], x: null },
    ],
    [
      'touches every match',
      Filter.equals('extras.target_id', 'g1'),
      { msgState: 1 },
      2,
      { ...fixture[3], msgState: 1 },
    ],
    ['changes nothing without a match', Filter.equals('id', 'nope'), { msgState: 1 }, 0, fixture[3]],
  ])('updateWhere %s', async (_name, filter, fields, changed, c04) => {
    // The count is of matched records: target_id 'g1' under extras is found in c04 and c05, hence
    // 2 in that row.
    expect(await store.updateWhere(db, filter, fields)).toBe(changed);
    expect((await store.findFirst(db, { filter: Filter.equals('id', 'c04') }))?.value).toEqual(c04);
    expect(await store.count(db)).toBe(fixture.length);
  });

  it('updates one record by key and reports a missing key', async () => {
    const key = (await store.findFirstKey(db, { filter: Filter.equals('id', 'c02') }))!;
    expect(await store.updateByKey(db, key, { msgState: 1 })).toBe(true);
    expect(await store.get(db, key)).toEqual({ ...fixture[1], msgState: 1 });
    // Updating a missing key answers false and does not create a record.
    expect(await store.updateByKey(db, 9999, { msgState: 1 })).toBe(false);
  });

  // The numbers come from the fixture: c04 and c06 have target g1, while c01, c03 and c05 are from
  // a.
  it.each([
    [Filter.equals('target.id', 'g1'), 2],
    [Filter.equals('from.username', 'a'), 3],
    [Filter.equals('id', 'nope'), 0],
  ])('deleteWhere %j', async (filter, n) => {
    expect(await store.deleteWhere(db, filter)).toBe(n);
    expect(await store.count(db, filter)).toBe(0);
    expect(await store.count(db)).toBe(fixture.length - n);
  });

  it('clears a store', async () => {
    expect(await store.clear(db)).toBe(fixture.length);
    expect(await store.find(db)).toEqual([]);
  });
});

describe('malformed input', () => {
  // Casts a hand-built object past the type checker, so the checks made at run time are reached
  // without the Filter helpers.
  const bad = (f: unknown) => f as DocFilter;

  beforeEach(async () => {
    await store.addAll(db, fixture);
  });

  it.each([
    [
      'a path with an empty segment',
      bad({ kind: 'equals', path: 'a..b', value: 1 }),
      /invalid field path "a\.\.b"/,
    ],
    [
      'a path with SQL in it',
      bad({ kind: 'equals', path: "id') = 1 OR ('1", value: 1 }),
      /invalid field path "id'\) = 1 OR \('1"/,
    ],
    [
      'a path starting with a digit',
      bad({ kind: 'equals', path: 'a.0', value: 1 }),
      /invalid field path "a\.0"/,
    ],
    ['an empty path', bad({ kind: 'equals', path: '', value: 1 }), /invalid field path ""/],
    ['a path that is not text', bad({ kind: 'equals', path: 5, value: 1 }), /invalid field path 5/],
    ['an unknown kind', bad({ kind: 'like', path: 'id', value: 'c%' }), /unknown kind "like"/],
    ['no kind', bad({ path: 'id', value: 'c01' }), /unknown kind undefined/],
    ['an object value', bad({ kind: 'equals', path: 'extras', value: {} }), /value for "extras" must be/],
    ['a NaN value', bad({ kind: 'equals', path: 'num', value: NaN }), /value for "num" must be .* got NaN/],
    ['an undefined value', bad({ kind: 'equals', path: 'num' }), /value for "num" must be .* got undefined/],
    ['and without a list', bad({ kind: 'and', filters: 'x' }), /"and" needs a list of filters/],
    [
      'one of a list holding null',
      bad({ kind: 'oneOf', path: 'id', values: ['c01', null] }),
      /"oneOf" on "id"/,
    ],
    [
      'a null member',
      Filter.or([Filter.equals('id', 'c01'), bad(null)]),
      /expected a filter object, got null/,
    ],
  ])('rejects %s', async (_name, filter, message) => {
    // The filter is turned into SQL before the operation is queued, and since these methods are
    // async the error arrives as a rejection. The update and delete therefore fail before touching
    // the table, which the final count confirms.
    await expect(store.find(db, { filter })).rejects.toThrow(message);
    await expect(store.count(db, filter)).rejects.toThrow(message);
    await expect(store.updateWhere(db, filter, { x: 1 })).rejects.toThrow(message);
    await expect(store.deleteWhere(db, filter)).rejects.toThrow(message);
    expect(await store.count(db)).toBe(fixture.length);
  });

  it.each([
    [
      'a sort path',
      { sort: [{ path: 'createTime desc' }] },
      /invalid sort: invalid field path "createTime desc"/,
    ],
    [
      'a sort direction',
      { sort: [{ path: 'createTime', descending: 'yes' }] },
      /"descending" of "createTime"/,
    ],
    ['a negative limit', { limit: -1 }, /invalid limit -1/],
    ['a fractional offset', { offset: 1.5 }, /invalid offset 1.5/],
  ])('rejects %s', async (_name, query, message) => {
    await expect(store.find(db, query as never)).rejects.toThrow(message);
  });

  it('rejects too deep a filter', async () => {
    let f = Filter.equals('id', 'c01');
    // Wraps the condition in 40 `and` filters, past the limit of 32 named in the message.
    for (let i = 0; i < 40; i++) f = Filter.and([f]);
    await expect(store.find(db, { filter: f })).rejects.toThrow(/nested deeper than 32/);
  });

  it.each([['bad-name'], ['a b'], ['1st'], [''], ['x"y']])('rejects the store name %j', (name) => {
    // define validates the name at once and throws synchronously, so this is a plain toThrow and
    // needs no database. The name becomes part of the table name, as in `store_message`.
    expect(() => DocStore.define(name)).toThrow(/invalid store name/);
  });

  it('rejects an index path', () => {
    // One bad path is enough to refuse the whole definition, even though 'ok' before it is valid.
    expect(() => DocStore.define('s', { indexes: [['ok', 'no way']] })).toThrow(
      /invalid field path "no way"/,
    );
  });

  // The outer brackets of each row hold the argument list, so `[[1, 2]]` passes the array [1, 2]
  // as the record value.
  it.each([[null], [[1, 2]], ['text'], [3]])('rejects the record value %j', async (value) => {
    await expect(store.add(db, value as never)).rejects.toThrow(/a record value must be a JSON object/);
  });

  // The text '1' is refused too: keys are not converted to numbers.
  it.each([[1.5], [NaN], ['1']])('rejects the key %j', async (key) => {
    await expect(store.get(db, key as never)).rejects.toThrow(/invalid record key/);
  });
});

describe('transactions', () => {
  // A write the engine refuses: the trigger aborts any insert of a record carrying "fail".
  function refuseFailingWrites(): void {
    const raw = new Database(db.path);
    // The trigger is stored in the file, so it also applies to the store's own connection. ABORT
    // undoes only the failing statement and leaves earlier ones of the transaction in place, so
    // their disappearance must come from the store's rollback. Updates are not affected, as it
    // fires on inserts only.
    raw.exec(`CREATE TRIGGER refuse BEFORE INSERT ON "store_message"
      WHEN json_extract(NEW.value, '$.fail') IS NOT NULL BEGIN SELECT RAISE(ABORT, 'write refused'); END`);
    raw.close();
  }

  beforeEach(async () => {
    // This write must come first: it creates the table that the trigger is attached to, and it is
    // the committed record that later rollbacks must leave alone.
    await store.add(db, { id: 'committed' });
    refuseFailingWrites();
  });

  // Reads through the database, not a transaction, so it may only be awaited outside a transaction
  // body. Inside one it would wait for the very transaction that is waiting for it.
  const storedIds = async () => ids(await store.find(db));

  it('rolls back only the failing transaction and keeps committed records', async () => {
    await db.transaction(async (txn) => {
      await store.add(txn, { id: 't1' });
    });
    await expect(
      db.transaction(async (txn) => {
        await store.add(txn, { id: 't2' });
        // An update that succeeds before the failing insert, so the rollback is shown to restore
        // changed records as well as remove added ones.
        await store.updateWhere(txn, Filter.equals('id', 'committed'), { touched: true });
        await store.add(txn, { id: 't3', fail: 1 });
      }),
    ).rejects.toThrow('write refused');
    expect(await storedIds()).toEqual(['committed', 't1']);
    expect((await store.findFirst(db, { filter: Filter.equals('id', 'committed') }))?.value).toEqual({
      id: 'committed',
    });
    // A failed transaction must not block the queue; later operations still run.
    await store.add(db, { id: 'after' });
    expect(await storedIds()).toEqual(['committed', 't1', 'after']);
  });

  it('waits for writes the body did not await, and fails with them', async () => {
    await db.transaction(async (txn) => {
      // Each add takes its place in the transaction's queue before the call returns, so all three
      // are pending when the body ends and the commit waits for them.
      for (const id of ['q1', 'q2', 'q3']) void store.add(txn, { id });
    });
    expect(await storedIds()).toEqual(['committed', 'q1', 'q2', 'q3']);
    await expect(
      db.transaction(async (txn) => {
        void store.add(txn, { id: 'q4' });
        // Catching the rejection here does not save the transaction. It records the first failure
        // itself and throws it before the commit, so q4 is undone as well although its own insert
        // worked.
        void store.add(txn, { id: 'q5', fail: 1 }).catch(() => undefined);
      }),
    ).rejects.toThrow('write refused');
    expect(await storedIds()).toEqual(['committed', 'q1', 'q2', 'q3']);
  });

  it('rolls back when the body throws', async () => {
    await expect(
      db.transaction(async (txn) => {
        await store.add(txn, { id: 'x' });
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    expect(await storedIds()).toEqual(['committed']);
  });

  it('addAll is all-or-nothing', async () => {
    // Given the plain database, addAll opens its own transaction, so a1 disappears when a2 is
    // refused.
    await expect(store.addAll(db, [{ id: 'a1' }, { id: 'a2', fail: 1 }])).rejects.toThrow('write refused');
    expect(await storedIds()).toEqual(['committed']);
  });

  it('keeps other operations out until the transaction ends', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const txn = db.transaction(async (t) => {
      await store.add(t, { id: 'in1' });
      await gate;
      await store.add(t, { id: 'in2' });
    });
    // Queue places are taken at the moment of the call: transaction, count, outside add. Awaiting
    // the count before `release()` would hang, since it waits for the transaction and the
    // transaction waits for the gate.
    const countDuring = store.count(db);
    const addDuring = store.add(db, { id: 'outside' });
    release();
    await txn;
    // Counts committed, in1 and in2. The outside record is queued behind the count and so is not
    // included.
    expect(await countDuring).toBe(3);
    await addDuring;
    expect(await storedIds()).toEqual(['committed', 'in1', 'in2', 'outside']);
  });

  it('refuses a transaction that has ended', async () => {
    let kept: DocTransaction | undefined;
    await db.transaction(async (txn) => {
      // Lets the transaction object outlive its body; it is marked finished when the transaction
      // ends and then refuses new operations.
      kept = txn;
    });
    await expect(store.add(kept!, { id: 'late' })).rejects.toThrow('transaction already finished');
  });

  it('creates a store again after the transaction that first used it rolled back', async () => {
    const fresh = DocStore.define('fresh', { indexes: [['id']] });
    await expect(
      db.transaction(async (txn) => {
        await fresh.add(txn, { id: 'f1' });
        throw new Error('undo');
      }),
    ).rejects.toThrow('undo');
    // The rollback removed the new table too. A store created in a transaction is remembered as
    // existing only after the commit, so this add creates the table again instead of writing to a
    // missing one.
    await fresh.add(db, { id: 'f2' });
    expect((await fresh.find(db)).map((r) => r.value)).toEqual([{ id: 'f2' }]);
  });
});

describe('database files', () => {
  it('gives a new file version 1, and runs the version change once when a version is asked for', async () => {
    expect(db.version).toBe(1);
    const path = `${driver.directory}/db/v.db`;
    const changes: number[][] = [];
    const options = {
      version: 3,
      // `void` discards the number that push returns, as the callback must answer nothing or a
      // promise.
      onVersionChanged: (_d: DocDatabase, o: number, n: number) => void changes.push([o, n]),
    };
    const v = await openDocDatabase(driver, path, options);
    expect(await v.getVersion()).toBe(3);
    // Closing removes the path from the open databases, so the next call really reads the version
    // from the file instead of getting this object back.
    await v.close();
    const again = await openDocDatabase(driver, path, options);
    expect(again.version).toBe(3);
    // The first open saw version 0, not 1, because a new file is marked with 1 only when no
    // version is asked for. The second found 3 already and skipped the callback.
    expect(changes).toEqual([[0, 3]]);
    await again.close();
  });

  it('hands back the open database for its path, and deletes a file only once closed', async () => {
    expect(await openDocDatabase(driver, db.path)).toBe(db);
    await store.add(db, { id: 'x' });
    // Deletion is refused by looking the path up among the driver's open databases, so it becomes
    // possible once close has removed the entry.
    await expect(deleteDocDatabase(driver, db.path)).rejects.toThrow(/still open/);
    await db.close();
    await expect(store.count(db)).rejects.toThrow(/database is closed/);
    await deleteDocDatabase(driver, db.path);
    // Assigned to the shared variable so the cleanup hook closes the reopened database. The record
    // 'x' being gone shows that the file was really deleted.
    db = await openDocDatabase(driver, db.path);
    expect(await store.count(db)).toBe(0);
  });
});
