// The organisation's customer-service staff: a row per member or invitation with its state, renaming,
// removing serving members, and the way to invite friends once the organisation has an exhibit.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { Customer } from '@/model/customer';
import { useBackGuard } from '@/page/login/widget/login_widgets';
import { User } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import {
  canRemoveCustomer,
  customerDisplayName,
  customerStateLabel,
  ExhibitorCustomerProvider,
} from '@/provider/exhibition/exhibitor_customer_provider';
import { Pages } from '@/routes';
import { DateUtil } from '@/util/date_util';
import { NavigatorUtil, PopRoute } from '@/util/navigator_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { HBottomButton } from '@/widget/button/h_bottom_button';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { HIcon } from '@/widget/icon/h_icon';
import { Avatar } from '@/widget/image/avatar';

/**
 * Shared by the cut on opening, the cut while typing, the native `maxLength` and the counter, so
 * changing it here moves all four together.
 */
export const NICKNAME_LIMIT = 15;

/**
 * Two strokes without fill: the closed body of the pencil, then a short line from 13,7 to 17,11
 * across it. The 24-unit box is drawn at 18, a factor of 0.75, so the stroke of 1.8 comes out at
 * 1.35.
 */
function PencilIcon({ color }: { color: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d="M4 20 L4 16 L15 5 L19 9 L8 20 Z M13 7 L17 11"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A highlighted line of guidance above a list. */
export function CustomerTip({ text }: { text: string }) {
  const primary = useAppTheme().colorScheme.primary;
  // `1A` is appended as the alpha byte, 26 of 255 or about 10 percent. This works only while the
  // theme's primary is a six-digit hex colour; a named or `rgba()` colour would turn into an
  // invalid string.
  return (
    <View style={[styles.tip, { backgroundColor: `${primary}1A` }]}>
      <Text allowFontScaling={false} style={[styles.tipText, { color: primary }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Holds no state and changes nothing itself: both icons only call back to the page, which owns the
 * dialog, the rename card and the provider. Renaming is offered on each row, removal only where
 * `canRemoveCustomer` allows it for the signed-in user.
 */
export function ExhibitionExhibitorCustomerItem({
  customer,
  index,
  onEdit,
  onRemove,
}: {
  customer: Customer;
  /**
   * Zero-based place in the staff list, handed to `customerDisplayName` and used as the last
   * resort for the row's test id.
   */
  index: number;
  onEdit: () => void;
  onRemove: () => void;
}) {
  const theme = useAppTheme();
  // The nested user's id comes first, then the record's own, then the position. A record with only
  // `userId` 'u' gives `customer_item.u`; one with neither id at position 2 gives
  // `customer_item.2`.
  const id = `customer_item.${customer.user?.userId ?? customer.userId ?? index}`;
  // Undefined when no user info is present, and passed on to `canRemoveCustomer` in that form.
  const ownUserId = User.authProvider.userInfo?.preUserInfo.sysUser.userId;
  // Worked out against the clock at render time. No timer runs here, so a label that depends on
  // time changes only with the next render. The result is a translation key, and a falsy one
  // leaves the state text out.
  const label = customerStateLabel(customer, DateUtil.getNowDateMs());
  const user = customer.user;
  return (
    <View style={[styles.card, { backgroundColor: theme.colorScheme.surface }]} testID={id}>
      <View style={styles.upper}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.name} testID={`${id}.name`}>
          {customerDisplayName(customer, index)}
        </Text>
        <Pressable
          onPress={onEdit}
          role="button"
          aria-label={Trans.text('cs_update_nickname')}
          hitSlop={8}
          style={styles.iconButton}
          testID={`${id}.edit`}
        >
          <PencilIcon color="#757575" />
        </Pressable>
        <View style={styles.fill} />
        {canRemoveCustomer(customer, ownUserId) ? (
          <Pressable
            onPress={onRemove}
            role="button"
            aria-label={Trans.text('delete')}
            hitSlop={8}
            style={styles.iconButton}
            testID={`${id}.remove`}
          >
            <HIcon name="cancel" size={20} color="#9E9E9E" />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.line} />
      <View style={styles.lower}>
        <Avatar url={user?.avatar} radius={22} />
        <View style={styles.column}>
          <View style={styles.nameRow}>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.realname}>
              {user?.realname ?? ''}
            </Text>
            <Text allowFontScaling={false} numberOfLines={1} style={styles.duty}>
              {user?.extDuty ?? ''}
            </Text>
          </View>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.company}>
            {customer.userGroup?.name ?? ''}
          </Text>
        </View>
        {label ? (
          <Text allowFontScaling={false} style={styles.state} testID={`${id}.state`}>
            {Trans.text(label)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The list is not copied into state: rows, spinner and invite button are read from the provider on
 * each render. Removing and renaming also go through that one provider, so the page has no second
 * version of the list to keep in step.
 */
export function ExhibitorSettingCustomerPage({ groupId }: { groupId: string }) {
  const theme = useAppTheme();
  // The initialiser function runs on the first render only, which gives one provider per mounted
  // page. It stays bound to the `groupId` of that first render.
  const [provider] = useState(() => new ExhibitorCustomerProvider(groupId));
  // Staff and total live in the provider, not in React state, so this subscription is what brings
  // their changes to the screen.
  useNotifier(provider);
  // Ties the provider's life to the page: loading starts after mounting and `dispose` runs on
  // unmounting. As the provider does not change, the effect does not rerun on ordinary renders.
  useEffect(() => {
    void provider.init();
    return () => provider.dispose();
  }, [provider]);

  const onRemove = async (customer: Customer) => {
    // The name stands in angle brackets after the question, such as `<Ann>`; a record without a
    // real name shows `<>`.
    const confirmed = await DialogUtil.showTwoButtonDialog({
      title: Trans.text('tab_me_ticket_tips'),
      message: `${Trans.text('cs_delete_tip')}<${customer.user?.realname ?? ''}>`,
    });
    // Anything but a confirmation ends here with the provider untouched. The row is not taken out
    // by hand, because the list comes from the provider.
    if (confirmed) await provider.removeCustomer(customer);
  };
  // The card opens with the very name the row shows, which is why the index is needed here as
  // well. It saves through the same provider, so the record it closes with is not used.
  const onEdit = async (customer: Customer, index: number) => {
    await PopRoute.push(
      <Pages.ExhibitorCustomerSetNicknamePage
        initialText={customerDisplayName(customer, index)}
        customer={customer}
        provider={provider}
      />,
    );
  };
  const onInviteTap = () => void NavigatorUtil.pushPage(<Pages.ExhibitorSettingCustomerInvitePage />);

  // Undefined and empty differ: undefined shows the spinner, while an empty array shows an empty
  // scroll area.
  const staff = provider.staff;
  // The invite button depends on `total` alone, not on the staff list, so zero hides it whatever
  // the list holds. Row keys join user id and position, which keeps them distinct when an id is
  // missing or occurs twice.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="customer.page">
      <HAppBar title={Trans.text('cs_manage')} />
      <CustomerTip text={Trans.text('cs_manage_tip')} />
      <View style={styles.fill}>
        {staff === undefined ? (
          <ActivityIndicator style={styles.loading} testID="customer.loading" />
        ) : (
          <ScrollView contentContainerStyle={styles.list} testID="customer.list">
            {staff.map((c, i) => (
              <ExhibitionExhibitorCustomerItem
                key={`${c.userId ?? ''}.${i}`}
                customer={c}
                index={i}
                onEdit={() => void onEdit(c, i)}
                onRemove={() => void onRemove(c)}
              />
            ))}
          </ScrollView>
        )}
      </View>
      {provider.total > 0 ? (
        <HBottomButton
          text={Trans.text('cs_manage_invite')}
          onPressed={onInviteTap}
          testID="customer.invite"
        />
      ) : null}
    </View>
  );
}

/** The rename card over the staff page; it closes only through its two buttons. */
export function ExhibitorCustomerSetNicknamePage({
  initialText,
  customer,
  provider,
}: {
  initialText: string;
  customer: Customer;
  /**
   * Only `setNickname` is required, so a plain object with that one function will do in place of a
   * whole provider.
   */
  provider: Pick<ExhibitorCustomerProvider, 'setNickname'>;
}) {
  const primary = useAppTheme().colorScheme.primary;
  // A longer name is already cut on opening: 20 characters start as 15 with the counter at 15/15.
  // The prop only seeds the state, so a later change of it does not overwrite what the user has
  // typed.
  const [text, setText] = useState(initialText.slice(0, NICKNAME_LIMIT));
  const [saving, setSaving] = useState(false);
  // The handler is empty on purpose of the rule above: a back press caught by the guard does
  // nothing, which leaves cancel and save as the ways out.
  useBackGuard(() => undefined);
  // `length` counts UTF-16 units, the same measure `slice` cuts by, so the counter cannot pass
  // 15/15. Many emoji count as two.
  const counter = `${text.length}/${NICKNAME_LIMIT}`;
  // The outcome decides whether the card stays. On true it closes and hands back the customer
  // record; on false it stays open with the typed text, since nothing resets `text`.
  const save = async () => {
    // Works together with `disabled` on the save button: both rest on `saving`, so a press while a
    // rename is under way starts no second one.
    if (saving) return;
    setSaving(true);
    const done = await provider.setNickname(customer, text);
    // Released before the result is looked at, so that after a refusal the button works again and
    // the user can retry.
    setSaving(false);
    // Passing the record marks an accepted rename; cancel pops without a value, so the opener can
    // tell the two apart.
    if (done) NavigatorUtil.pop(customer);
  };
  // The ground is black at 70 percent and fills the screen, with the card centred on it. The
  // cancel button stays enabled during saving; only save is blocked.
  return (
    <View style={styles.ground} testID="customer_nickname.page">
      <View style={styles.dialog}>
        <Text allowFontScaling={false} style={styles.dialogTitle}>
          {Trans.text('cs_update_nickname')}
        </Text>
        <TextInput
          value={text}
          onChangeText={(t) => setText(t.slice(0, NICKNAME_LIMIT))}
          maxLength={NICKNAME_LIMIT}
          allowFontScaling={false}
          style={styles.input}
          testID="customer_nickname.input"
        />
        <View style={styles.limitRow}>
          <Text allowFontScaling={false} style={styles.limit}>
            {Trans.text('cs_input_limit')}
          </Text>
          <Text allowFontScaling={false} style={styles.limit} testID="customer_nickname.counter">
            {counter}
          </Text>
        </View>
        <View style={styles.line} />
        <View style={styles.buttons}>
          <Pressable
            style={styles.button}
            onPress={() => NavigatorUtil.pop()}
            role="button"
            testID="customer_nickname.cancel"
          >
            <Text allowFontScaling={false} style={styles.cancel}>
              {Trans.text('cancel')}
            </Text>
          </Pressable>
          <View style={styles.vline} />
          <Pressable
            style={styles.button}
            onPress={() => void save()}
            disabled={saving}
            role="button"
            testID="customer_nickname.save"
          >
            <Text allowFontScaling={false} style={[styles.save, { color: primary }]}>
              {Trans.text('save')}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * In a row's upper part the name may shrink and `fill` takes the spare width, so a long name is
 * truncated instead of pushing the icons out, and the remove icon sits at the right edge. `vline`
 * has no height because the 48-high button row stretches it. `overflow: 'hidden'` clips the
 * contents to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  loading: { marginTop: 40 },
  list: { padding: 12, gap: 12 },
  tip: { paddingHorizontal: 16, paddingVertical: 10 },
  tipText: { fontSize: 13, lineHeight: 18 },
  card: { borderRadius: 8, overflow: 'hidden' },
  upper: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, height: 44 },
  name: { fontSize: 15, fontWeight: '600', color: '#212121', flexShrink: 1 },
  iconButton: { paddingHorizontal: 6, paddingVertical: 4 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  lower: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 10 },
  column: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', gap: 8 },
  realname: { fontSize: 14, color: '#212121', flexShrink: 1 },
  duty: { fontSize: 13, color: '#757575', flexShrink: 1 },
  company: { fontSize: 12, color: '#9E9E9E' },
  state: { fontSize: 13, color: '#FF8F00' },
  ground: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center', padding: 32 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  dialogTitle: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginTop: 18, color: '#212121' },
  input: {
    marginHorizontal: 18,
    marginTop: 16,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: '#212121',
  },
  limitRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 18,
    marginVertical: 10,
  },
  limit: { fontSize: 12, color: '#9E9E9E' },
  buttons: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  vline: { width: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  cancel: { fontSize: 15, color: '#757575' },
  save: { fontSize: 15, fontWeight: '600' },
});
