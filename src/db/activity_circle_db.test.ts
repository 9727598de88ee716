/*
 * Checks that a circle written with `add` comes back through `get`: an unknown id gives nothing,
 * repeated adds for one id leave one record, and a missing organiser is read back as an empty one.
 * The databases are opened before each test and closed after it through the function the fixture
 * returns.
 */
import { ActivityCircleDB } from '@/db/activity_circle_db';
import { AppDatabase } from '@/db/app_database';
import { ActivityCircle } from '@/model/circle/activity_circle';

import { openTestDatabases } from '../../test/fixtures/im_records';
import { circleJson } from '../../test/fixtures/circle_records';

let closeDatabases: () => Promise<void>;

beforeEach(async () => {
  closeDatabases = await openTestDatabases();
});

afterEach(async () => {
  await closeDatabases();
});

describe('ActivityCircleDB', () => {
  it('gives nothing for a circle never stored', async () => {
    await expect(ActivityCircleDB.get(404)).resolves.toBeUndefined();
  });

  it('keeps one record per circle, with the fields of the last add', async () => {
    await ActivityCircleDB.add(ActivityCircle.fromJson(circleJson({ name: '第一版', memberNum: 3 })));
    await ActivityCircleDB.add(ActivityCircle.fromJson(circleJson({ name: 'Second', memberNum: 4 })));
    await ActivityCircleDB.add(ActivityCircle.fromJson(circleJson({ id: 102, name: 'Other' })));
    // Reads the store directly, because `get` returns the first match and would hide a second
    // record left for circle 101.
    const all = await ActivityCircleDB.getStore().find(AppDatabase.dbActivityCircle);
    expect(all.map((r) => r.value.id)).toEqual([101, 102]);
    const back = await ActivityCircleDB.get(101);
    expect([back?.name, back?.memberNum]).toEqual(['Second', 4]);
    // `group` is dropped on both sides: a circle stored without organiser comes back with one
    // whose fields are null, so it may differ from what was written.
    const { group: _g, ...fields } = back!.toJson();
    const { group: _w, ...written } = ActivityCircle.fromJson(
      circleJson({ name: 'Second', memberNum: 4 }),
    ).toJson();
    expect(fields).toEqual(written);
  });

  it('reads a circle stored without organiser back with an organiser whose fields are all absent', async () => {
    await ActivityCircleDB.add(ActivityCircle.fromJson(circleJson()));
    const back = await ActivityCircleDB.get(101);
    expect(Object.values(back!.group!.toJson()).every((v) => v === null)).toBe(true);
  });
});
