// A member's rights as a small card over the dimmed page; the cross or the back action closes it.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { NavigatorUtil } from '@/util/navigator_util';

/**
 * Draws the given names as a card in the middle of a half-transparent ground, with a cross that
 * pops the page. It holds no state and loads nothing: the names arrive ready to show and keep
 * their order. Card and list have fixed heights, so a long list scrolls inside the card.
 */
const CROSS = '✕';

/**
 * The index is part of each row's key, so equal names can stand side by side: two entries "Post"
 * get the keys 0-Post and 1-Post.
 */
export function CreateCircleMemberPermissionPopPage({ names }: { names: readonly string[] }) {
  return (
    <View style={styles.ground} testID="permission_pop.page">
      <View style={styles.card}>
        <Pressable
          onPress={() => NavigatorUtil.pop()}
          role="button"
          aria-label={Trans.text('cancel')}
          style={styles.close}
          testID="permission_pop.close"
        >
          <Text allowFontScaling={false} style={styles.cross}>
            {CROSS}
          </Text>
        </Pressable>
        <Text allowFontScaling={false} style={styles.title}>
          {Trans.text('all_circle_permission')}
        </Text>
        <ScrollView style={styles.list} testID="permission_pop.list">
          {names.map((n, i) => (
            <View key={`${i}-${n}`} style={[styles.row, i > 0 ? styles.line : null]}>
              <Text allowFontScaling={false} style={styles.name}>
                {n}
              </Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Six rows of 35 take 210 of the list's 220, so scrolling begins with the seventh. flexGrow 0
 * stops the ScrollView from stretching beyond that height.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: 'rgba(0,0,0,0.25)', justifyContent: 'center', paddingHorizontal: 40 },
  card: { height: 300, backgroundColor: '#FFFFFF', borderRadius: 8 },
  close: { alignSelf: 'flex-end', padding: 10 },
  cross: { color: '#999999', fontSize: 16 },
  title: { textAlign: 'center', fontWeight: '700', fontSize: 16, color: '#222222' },
  list: { height: 220, maxHeight: 220, marginTop: 10, flexGrow: 0 },
  row: { height: 35, alignItems: 'center', justifyContent: 'center' },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  name: { color: '#666666', fontSize: 14 },
});
