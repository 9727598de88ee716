/*
 * Checks what a member row shows for different roles, duties and selection states, and that its
 * two touch areas report to the same callback. The `member` helper builds the data, and each case
 * changes only the fields it is about. Translations are loaded first because the row's fallback
 * duty is a translated text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadTranslations } from '../../../test/overlay';

import { MemberCustomListTile, type MemberTileMember } from '@/widget/list/member_custom_list_tile';

/**
 * With no patch the member has no role, no duty and no exhibitor mark, which the last test relies
 * on when it renders again.
 */
function member(patch: { role?: string | null; duty?: string; exhibitor?: boolean } = {}): MemberTileMember {
  return {
    circleRoleName: patch.role,
    sysUser: {
      realname: '王敏',
      extDuty: patch.duty,
      avatar: undefined,
      companyName: 'Shenzhen Lumen Optics',
      companyShowSite: patch.exhibitor ?? false,
    },
  };
}

beforeAll(loadTranslations);

describe('MemberCustomListTile', () => {
  it.each<{ role: string | null | undefined; tag: boolean }>([
    { role: 'default', tag: false },
    { role: '', tag: false },
    { role: null, tag: false },
    { role: 'Speaker', tag: true },
  ])('role name $role: tag shown $tag', ({ role, tag }) => {
    render(<MemberCustomListTile member={member({ role, duty: 'CTO' })} selected={false} />);
    // `queryBy` gives null where `getBy` would throw, so one line covers both the shown and the
    // hidden tag.
    expect(screen.queryByTestId('member_tile.role') !== null).toBe(tag);
    if (tag) expect(screen.getByTestId('member_tile.role')).toHaveTextContent(role!);
  });

  // The name, the slash and the duty are nested texts, so the outer element's content is all three
  // joined.
  it.each<{ duty: string | undefined; name: string }>([
    { duty: 'CTO', name: '王敏/CTO' },
    { duty: undefined, name: '王敏/Unknown' },
  ])('shows the name, "/" and the duty or the translated "unknow": $name', ({ duty, name }) => {
    render(<MemberCustomListTile member={member({ duty })} selected={false} />);
    expect(screen.getByTestId('member_tile.name')).toHaveTextContent(name);
    expect(screen.getByTestId('member_tile.company')).toHaveTextContent('Shenzhen Lumen Optics');
  });

  it('marks exhibitors and the selection, and taps through the mark and the row', () => {
    const onTap = jest.fn();
    const { rerender } = render(
      <MemberCustomListTile member={member({ exhibitor: true })} selected onTap={onTap} />,
    );
    expect(screen.getByTestId('member_tile.exhibitor')).toBeTruthy();
    expect(screen.getByTestId('member_tile.selected')).toBeTruthy();
    // Turns off the exhibitor flag and the selection on the mounted row, so both marks must follow
    // the props.
    rerender(<MemberCustomListTile member={member()} selected={false} onTap={onTap} />);
    expect(screen.queryByTestId('member_tile.exhibitor')).toBeNull();
    expect(screen.getByTestId('member_tile.unselected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('member_tile.select'));
    fireEvent.press(screen.getByTestId('member_tile.row'));
    // One press on the mark and one on the row make two calls, so neither press fires the callback
    // twice.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
