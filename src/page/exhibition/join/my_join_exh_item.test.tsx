/*
 * Checks when a row of the join list shows its new mark, member count and tag, first through
 * newFlag alone and then by rendering MyJoinExhItem and looking up test ids built from the
 * circle's id. The last case reaches the row through the shared event bus instead of new props.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ActivityCircle } from '@/model/circle/activity_circle';
import { User } from '@/provider/authentication_provider';
import { CircleAuditStateRefresh, eventBus } from '@/util/event_bus';

import { loadTranslations } from '../../../../test/overlay';
import { MyJoinExhItem, newFlag } from './exhibition_index_join_circle_page';

beforeAll(loadTranslations);
afterEach(() => {
  User.authProvider.userInfo = undefined;
});

describe('an exhibition to join', () => {
  // For another's circle the previous mark has no say: the second row passes in true and expects
  // false. For the own circle it decides alone.
  it.each([
    ["another's circle, granted and not seen", { adminId: 'u-9', logAudit: 1, logTake: 0 }, false, true],
    ["another's circle, seen", { adminId: 'u-9', logAudit: 1, logTake: 1 }, true, false],
    ["another's circle, pending", { adminId: 'u-9', logAudit: 0, logTake: 0 }, false, false],
    ['the own circle keeps the previous mark', { adminId: 'u-1', logAudit: 1, logTake: 0 }, false, false],
    ['the own circle keeps a mark that was on', { adminId: 'u-1', logAudit: 0, logTake: 0 }, true, true],
  ])('%s', (_t, circle, previous, flag) => {
    expect(newFlag(circle, 'u-1', previous)).toBe(flag);
  });

  // 9 and 10 sit on both sides of the threshold, so the count must appear from exactly 10.
  it.each([
    [9, false],
    [10, true],
  ])('shows the member count of %p: %p', (memberNum, shown) => {
    render(
      <MyJoinExhItem
        circle={new ActivityCircle({ id: 5, name: 'Expo', memberNum })}
        onTap={() => undefined}
      />,
    );
    expect(screen.queryByTestId('my_join_exh_item.5.members') !== null).toBe(shown);
  });

  it.each([
    [2, 3, true],
    [4, 0, true],
    [1, 0, false],
  ])('join limit %p, audit %p: a tag %p', (joinLimit, logAudit, tag) => {
    render(
      <MyJoinExhItem circle={new ActivityCircle({ id: 5, joinLimit, logAudit })} onTap={() => undefined} />,
    );
    expect(screen.queryByTestId('my_join_exh_item.5.tag') !== null).toBe(tag);
  });

  it("an audit event of the row's circle redraws it from its record", async () => {
    const circle = new ActivityCircle({ id: 5, adminId: 'u-9', logAudit: 1, logTake: 0 });
    render(<MyJoinExhItem circle={circle} onTap={() => undefined} />);
    expect(screen.queryByTestId('my_join_exh_item.5.new')).not.toBeNull();
    // The record is changed in place with no rerender, so the mark goes off only if the event
    // makes the row read it again.
    circle.logTake = 1;
    await act(async () => {
      eventBus.fire(new CircleAuditStateRefresh(1, '5'));
      await Promise.resolve();
    });
    expect(screen.queryByTestId('my_join_exh_item.5.new')).toBeNull();
  });
});
