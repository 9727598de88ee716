import { StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';

export interface RoleLabelProps {
  realName?: string | null;
  duty?: string | null;
  roleMap?: Readonly<Record<string, string>> | null;
  role?: string | null;
  testID?: string;
}

const CUT = 10;

function cut(text: string): string {
  return text.length > CUT ? `${text.slice(0, CUT)}…` : text;
}

/** Name "/" duty; in Chinese each part longer than 10 UTF-16 units is cut to 10 and "…". */
export function roleLabelTitle(
  realName?: string | null,
  duty?: string | null,
  lang: string = Trans.currentLanguage,
): string {
  const name = realName ?? '';
  const d = duty ?? '';
  return lang === 'zh' ? `${cut(name)}/${cut(d)}` : `${name}/${d}`;
}

/** A member's role name as a tag: none for no name or the personal-rights role "default". */
export function roleNameTag(name?: string | null): string | undefined {
  return name === undefined || name === null || name === '' || name === 'default' ? undefined : name;
}

/** The tag text of a role; undefined for no role, no map, no entry or the entry "default". */
export function roleLabelTag(
  role?: string | null,
  roleMap?: Readonly<Record<string, string>> | null,
): string | undefined {
  if (role === undefined || role === null || !roleMap) return undefined;
  const entry = Object.prototype.hasOwnProperty.call(roleMap, role) ? roleMap[role] : undefined;
  return entry === undefined || entry === 'default' ? undefined : entry;
}

/** A person's role tag, then the name and the duty; at most two lines. */
export function RoleLabel({ realName, duty, roleMap, role, testID = 'role_label' }: RoleLabelProps) {
  const tag = roleLabelTag(role, roleMap);
  return (
    <Text numberOfLines={2} allowFontScaling={false} testID={testID}>
      {tag !== undefined ? (
        <View style={styles.tag} testID={`${testID}.tag`}>
          <Text allowFontScaling={false} style={styles.tagText} numberOfLines={1} ellipsizeMode="tail">
            {tag}
          </Text>
        </View>
      ) : null}
      <Text allowFontScaling={false} testID={`${testID}.title`}>
        {roleLabelTitle(realName, duty)}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  tag: {
    maxWidth: 100,
    marginRight: 5,
    backgroundColor: '#FFFFFF',
    borderColor: '#E0E0E0',
    borderWidth: 0.5,
    borderRadius: 5,
    paddingHorizontal: 3,
  },
  tagText: { color: '#9E9E9E', fontSize: 12 },
});
