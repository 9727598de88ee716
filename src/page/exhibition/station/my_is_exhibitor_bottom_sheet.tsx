// The supplier's actions of an exhibition: post an exhibit, the own home page, the own exhibits and
// the appointments; each behind the sign-in gate, the sheet staying open under the opened page.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { User } from '@/provider/authentication_provider';
import { Pages } from '@/routes';
import { SiteUtil } from '@/util/navigator/site_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ColumnButton } from '@/widget/button/h_button';
import { GreyLine } from '@/widget/form/h_card';
import { ImageAsset } from '@/widget/image/image_asset';
import { useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';

/**
 * Returns a new handler and runs nothing yet. The sign-in check happens at the tap, not at render,
 * so a sign-in made while the sheet is open counts from the next tap. When the check answers false
 * the tap ends there, and this wrapper does not repeat the action later.
 */
function gated(action: () => void): () => void {
  return () => {
    if (User.authProvider.handleAuthAction()) action();
  };
}

/**
 * Built once when the module loads, so nothing about the user may be read at this level; such
 * reads belong inside `open`, which runs at the tap. `id` is also the caption's translation key
 * and the end of the test id, so renaming one changes all of these.
 */
const CELLS = [
  {
    id: 'post_product',
    icon: 'post_product',
    open: () => void NavigatorUtil.pushPage(<Pages.ExhibitionEditPage />),
  },
  {
    id: 'edit_homepage',
    icon: 'edit_home',
    open: () => {
      // Read at the tap and after the gate. The result is undefined both without user info and for
      // a user whose info has no group, and both lead to the dialog.
      const groupId = User.authProvider.userInfo?.groupId;
      // Without an organisation the user is offered to set one up, not an empty page.
      if (groupId === undefined) void SiteUtil.showCreateExhDialog();
      else void NavigatorUtil.pushPage(<Pages.ExhibitorMainPage groupId={groupId} isPage />);
    },
  },
  {
    id: 'manage_product',
    icon: 'manage_product',
    open: () => void NavigatorUtil.pushPage(<Pages.MyStationPage />),
  },
];

/**
 * Wraps `open` in the gate itself, so callers pass the bare action and a new cell cannot miss the
 * check.
 */
function Cell({ id, icon, open }: { id: string; icon: string; open: () => void }) {
  return (
    <View style={styles.cell}>
      <ColumnButton
        size={35}
        icon={<ImageAsset name={icon} format="svg" width={35} height={35} />}
        label={
          <Text allowFontScaling={false} style={styles.caption}>
            {Trans.text(id)}
          </Text>
        }
        onTap={gated(open)}
        testID={`my_is_exhibitor.${id}`}
      />
    </View>
  );
}

/**
 * The second row holds one action and two empty cells. Each cell takes an equal share of the
 * width, so without the empty ones the single action would spread over the full row and not line
 * up with the first column above.
 */
export function MyIsExhibitorBottomSheet() {
  // Typed with `undefined` because the sheet has no result to give; cancel simply closes it.
  const sheet = useSheet<undefined>();
  return (
    <View style={styles.sheet} testID="my_is_exhibitor.body">
      <Text allowFontScaling={false} style={styles.title}>
        {Trans.text('as_supplier')}
      </Text>
      <GreyLine />
      <View style={styles.row}>
        {CELLS.map((c) => (
          <Cell key={c.id} {...c} />
        ))}
      </View>
      <View style={styles.row}>
        <Cell
          id="my_order"
          icon="my_appointment"
          open={() => void NavigatorUtil.pushPage(<Pages.MySchedulePage />)}
        />
        <View style={styles.cell} />
        <View style={styles.cell} />
      </View>
      <GreyLine />
      <Pressable
        style={styles.cancel}
        onPress={() => sheet.pop()}
        role="button"
        testID="my_is_exhibitor.cancel"
      >
        <Text allowFontScaling={false} style={styles.cancelText}>
          {Trans.text('cancel')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `cell` has `flex: 1`, which is what makes three cells a third of the row each.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, fontWeight: '600', color: '#212121', padding: 16 },
  row: { flexDirection: 'row', paddingVertical: 12 },
  cell: { flex: 1, alignItems: 'center' },
  caption: { fontSize: 13, color: '#424242' },
  cancel: { height: 52, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 15, color: '#424242' },
});
