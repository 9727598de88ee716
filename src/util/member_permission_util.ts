// The names of a member's or a role's rights codes, for the role and member rows.
import { Trans } from '@/locale/trans';

const PERMISSION_NAME_KEYS: Readonly<Record<string, string>> = {
  '1': 'circle_permission_at',
  '2': 'single_live',
  '3': 'act_meeting',
  '4': 'permission_delmsg',
  '5': 'permission_create_vote',
  '6': 'manager',
  '7': 'create_relate_act',
};

function nameOf(code: string): string | undefined {
  const key = Object.prototype.hasOwnProperty.call(PERMISSION_NAME_KEYS, code)
    ? PERMISSION_NAME_KEYS[code]
    : undefined;
  return key === undefined ? undefined : Trans.text(key);
}

export const MemberPermissionUtil = {
  /** The names of the codes of an authority text ("6,7,1", "[1, 3]"), in its order; unknown codes add none. */
  getMemberAuthNameList(authority: string | null | undefined): string[] {
    if (!authority) return [];
    const names: string[] = [];
    for (let piece of authority.split(',')) {
      if (piece.includes('[')) piece = piece.slice(1);
      if (piece.includes(']')) piece = piece.slice(0, -1);
      const name = nameOf(piece.trim());
      if (name !== undefined) names.push(name);
    }
    return names;
  },

  /** The name of one code; a leading "[" is dropped, nothing else is forgiven. */
  getMemberAuthName(code: string): string | undefined {
    return nameOf(code.includes('[') ? code.slice(1) : code);
  },
};
