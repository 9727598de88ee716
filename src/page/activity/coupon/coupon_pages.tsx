// The meal coupon pages: the holder's list, one coupon with its QR code, and the staff's check of a
// scanned coupon.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { FoodTicket } from '@/model/activity/food_ticket';
import { ActivityApiService } from '@/net/service/activity_api_service';
import { useBackGuard } from '@/page/login/widget/login_widgets';
import { User } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { Pages } from '@/routes';
import { eventBus, TicketsDataRefresh } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { DictUtil } from '@/util/net/dict_util';
import { NavigatorUtil, type NavigationLike } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { checkPermissions } from '@/util/utils';
import { HAppBar, HAppBarBackButton } from '@/widget/app_bar/h_app_bar';
import { HButton } from '@/widget/button/h_button';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { DashedSeparator, GreyLine } from '@/widget/form/h_card';
import { ImageAsset } from '@/widget/image/image_asset';
import { QrCodeWidget } from '@/widget/qr/qr_code_widget';
import { EmptyBox } from '@/widget/state/empty_box';
import { LoadingWidget } from '@/widget/state/loading_widget';
import { PageNetErrorState } from '@/widget/state/page_state_widget';
import { RichHTML } from '@/widget/text/rich_html';

import { FoodTicketCheckPageProvider, FoodTicketDetailPageProvider } from './coupon_providers';
import {
  diningTypeLabel,
  foodTicketQrText,
  foodTicketState,
  mealStateTag,
  mealTimeRangeText,
  UNKNOWN_COUPON_STATE_TOAST,
  type MealTagKind,
} from './coupon_texts';

/**
 * Shows coupons and redeems them from either side of the counter. The list fetches the holder's
 * coupons and hands a whole record to the detail page, which redeems it by button or learns from
 * the event bus that staff did. Its back button fires a refresh event that makes the list fetch
 * again. The check page starts from an id instead, loads the coupon through its own holder and
 * returns to the scanner after a success. Both holders are created once per mount and disposed on
 * unmount.
 */
const SEPARATOR = ' : ';
/**
 * Any value can be thrown in JavaScript, so one that is not an Error is turned into text.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));
/**
 * The dictionary is read on each call, not once at load time, so labels follow what it holds when
 * a page renders.
 */
const diningLabel = (value: string | undefined) => diningTypeLabel(DictUtil.getByName('dining_type'), value);

/**
 * The record comes complete from the list, so nothing is fetched here. Two sources decide the
 * look: the record's state and status as they were listed, and the holder's used flag, which
 * changes while the page is open.
 */
export function FoodTicketDetailPage({ ticket }: { ticket: FoodTicket }) {
  useTrans();
  const theme = useAppTheme();
  // The initialiser runs on the first render only, so the holder keeps its listener and used flag
  // across renders. It also keeps the first ticket, even if the prop changed later.
  const [holder] = useState(() => new FoodTicketDetailPageProvider(ticket));
  const state = useNotifier(holder);
  // The effect does nothing on mount and only returns the clean-up, which ends the bus
  // subscription with the page.
  useEffect(() => () => holder.dispose(), [holder]);
  const look = foodTicketState(ticket.mealCouponState, ticket.status, Trans.currentLanguage);
  useEffect(() => {
    // This runs after every render, which is harmless because the holder keeps a single
    // subscription however often it is asked. Only a usable coupon listens, since its QR code is
    // the one staff can scan.
    if (look.usable) holder.subscribeQrcodeUse();
    if (look.unknown) ToastUtil.show(Trans.text('un_know_error'));
  });
  // Once the holder reports a use, the used stamp replaces the one derived from the record, so no
  // reload is needed. In English, for instance, ic_meal_unused_en becomes ic_meal_used_en.
  const picture = state.used ? `ic_meal_used${Trans.currentLanguage === 'zh' ? '_cn' : '_en'}` : look.picture;
  const label = diningLabel(ticket.mealCouponDiningType);
  // Goes into the QR code beside the coupon's id, and is empty when no user is loaded.
  const userId = User.authProvider.userInfo?.preUserInfo.sysUser.userId ?? '';
  // The event is fired whether or not the coupon was used, so the list underneath reloads on each
  // return by this button.
  const back = () => {
    NavigatorUtil.pop();
    eventBus.fire(new TicketsDataRefresh());
  };
  const use = async () => {
    // Declining or closing the dialog gives a falsy result and ends here, before any request is
    // sent.
    if (!(await DialogUtil.showTwoButtonDialog({ message: Trans.text('alert_tips') }))) return;
    await holder.doUseMealTicket();
  };
  return (
    <View style={styles.page} testID="food_ticket_detail">
      <HAppBar
        title={label}
        leading={<HAppBarBackButton onPressed={back} testID="food_ticket_detail.back" />}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <View style={styles.headRow}>
            <View style={styles.flex}>
              <Text allowFontScaling={false} style={styles.grey}>
                {ticket.mealCouponName ?? ''}
              </Text>
              <Text allowFontScaling={false} style={styles.label}>
                {label}
              </Text>
              <Text allowFontScaling={false} style={styles.grey}>
                {mealTimeRangeText(ticket.mealCouponStartTime, ticket.mealCouponFinishTime)}
              </Text>
            </View>
            {picture ? (
              <View testID={`food_ticket_detail.stamp.${picture}`}>
                <ImageAsset name={picture} format="svg" width={80} height={80} />
              </View>
            ) : null}
          </View>
          <Text allowFontScaling={false} style={styles.grey}>
            {ticket.mealCouponAddress ?? ''}
          </Text>
          <View style={styles.dashed}>
            <DashedSeparator color="rgba(0,0,0,0.12)" />
          </View>
          <View style={styles.centre}>
            {look.usable ? (
              <>
                <View style={styles.qrBorder}>
                  <QrCodeWidget
                    data={foodTicketQrText(ticket.id ?? '', userId)}
                    size={200}
                    testID="food_ticket_detail.qr"
                  />
                </View>
                <Text allowFontScaling={false} style={styles.grey}>
                  {Trans.text('scan_qr_code_tips')}
                </Text>
              </>
            ) : look.tip ? (
              <Text allowFontScaling={false} style={styles.red} testID="food_ticket_detail.tip">
                {Trans.text(look.tip)}
              </Text>
            ) : null}
          </View>
          {ticket.mealCouponIntro ? (
            <View style={styles.rule}>
              <Text allowFontScaling={false} style={styles.ruleTitle}>
                {Trans.text('use_rule')}
              </Text>
              <RichHTML data={ticket.mealCouponIntro} />
            </View>
          ) : null}
          {look.usable ? (
            <Pressable
              disabled={state.used}
              onPress={() => void use()}
              style={[
                styles.useButton,
                { backgroundColor: theme.colorScheme.primary, opacity: state.used ? 0.4 : 1 },
              ]}
              accessibilityRole="button"
              accessibilityState={{ disabled: state.used }}
              testID="food_ticket_detail.use"
            >
              <Text allowFontScaling={false} style={styles.useText}>
                {Trans.text('use')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/** Back to the home frame on the Me tab with a new scanner; without the camera, the home frame alone. */
async function backToScanning(context: NavigationLike | undefined, granted?: boolean): Promise<void> {
  // A caller that already knows the answer passes it in and no second check is made. Because of ??
  // a known false is kept too, and only an omitted value leads to a check.
  const camera = granted ?? (await checkPermissions(['camera']));
  // The home page has to be in place before the scanner is pushed. In the other order, clearing
  // the stack would take the scanner away as well.
  NavigatorUtil.pushAndRemoveUntil(context, <Pages.HomePage initialIndex={3} />);
  if (camera) void NavigatorUtil.pushPage(<Pages.ScanPage />);
}

/**
 * Leaving this page rebuilds the stack through backToScanning rather than popping, whether by a
 * back button or after a successful check. The page is drawn at once with empty values, which fill
 * in when the holder has loaded the coupon.
 */
export function FoodTicketCheckPage({ id }: { id: string; userId: string }) {
  useTrans();
  const theme = useAppTheme();
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw.
  const navigation = useContext(NavigationContext) as NavigationLike | undefined;
  // Creating the holder already starts loading the coupon, so no effect is needed for that.
  const [holder] = useState(() => new FoodTicketCheckPageProvider(id));
  const state = useNotifier(holder);
  useEffect(() => () => holder.dispose(), [holder]);
  const back = () => void backToScanning(navigation);
  useBackGuard(back);
  const check = () =>
    void holder.doUseMealTicket((success, msg) => {
      // The permission result is handed on, so backToScanning does not check again. On a refusal
      // the page stays open and shows the message, and staff can try again.
      if (success) void checkPermissions(['camera']).then((g) => backToScanning(navigation, g));
      else ToastUtil.show(msg);
    });
  // Undefined until the coupon has loaded, hence the optional chaining and the empty fallbacks
  // below.
  const info = state.info;
  const manage = info?.mealCouponManage;
  // A plain function that returns elements, not a component. A component defined inside the render
  // would be a new type each time, and React would remount its rows. The label is a translation
  // key, while the value is shown as it is.
  const row = (label: string, value: string, testID: string) => (
    <>
      <View style={styles.checkRow}>
        <Text allowFontScaling={false} style={styles.grey}>
          {Trans.text(label)}
          {SEPARATOR}
        </Text>
        <Text allowFontScaling={false} style={styles.value} numberOfLines={2} testID={testID}>
          {value}
        </Text>
      </View>
      <GreyLine height={2} indent={15} />
    </>
  );
  return (
    <View style={styles.page} testID="food_ticket_check">
      <HAppBar
        title={Trans.text('check_meal_ticket')}
        leading={<HAppBarBackButton onPressed={back} testID="food_ticket_check.back" />}
      />
      <ScrollView>
        <View style={styles.checkHead}>
          <Text allowFontScaling={false} style={styles.grey} testID="food_ticket_check.name">
            {manage?.name ?? ''}
          </Text>
          <Text allowFontScaling={false} style={[styles.label, { color: theme.colorScheme.primary }]}>
            {diningLabel(manage?.diningType)}
          </Text>
        </View>
        <GreyLine height={5} />
        {row('meal_time', mealTimeRangeText(manage?.startTime, manage?.finishTime), 'food_ticket_check.time')}
        {row('meal_address', manage?.address ?? '', 'food_ticket_check.address')}
        {row('tab_me_ticket_info_name', info?.name ?? '', 'food_ticket_check.holder')}
        {row('tab_me_ticket_info_mobile', info?.phone ?? '', 'food_ticket_check.phone')}
        <View style={styles.checkButtons}>
          <Pressable
            onPress={back}
            style={[styles.outlined, { borderColor: theme.colorScheme.primary }]}
            accessibilityRole="button"
            testID="food_ticket_check.meal_back"
          >
            <Text allowFontScaling={false} style={{ color: theme.colorScheme.primary, fontSize: 15 }}>
              {Trans.text('meal_back')}
            </Text>
          </Pressable>
          <HButton
            width={150}
            height={44}
            text={Trans.text('meal_check')}
            onPressed={check}
            testID="food_ticket_check.check"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The empty colour of a used coupon stands for the theme's primary colour, which is known only
 * inside a component and is filled in there with ||. Typing the table by MealTagKind makes a kind
 * without colours a compile error. The white entries blend into the white card.
 */
const TAG_COLOURS: Record<MealTagKind, { fg: string; bg: string }> = {
  none: { fg: '#000000', bg: '#FFFFFF' },
  unknown: { fg: '#000000', bg: '#FFFFFF' },
  notStarted: { fg: '#FB8C00', bg: '#FFF3E0' },
  ended: { fg: '#E53935', bg: '#FFEBEE' },
  unused: { fg: '#43A047', bg: '#E8F5E9' },
  used: { fg: '', bg: '#BBDEFB' },
};

/**
 * Holds no state of its own: whether the rules are open is kept by the list page, which resets it
 * when new data arrives.
 */
function TicketCard({
  ticket,
  index,
  expanded,
  onToggle,
}: {
  ticket: FoodTicket;
  /**
   * Serves only to make the test ids unique.
   */
  index: number;
  expanded: boolean;
  onToggle: () => void;
}) {
  const theme = useAppTheme();
  const tag = mealStateTag(ticket.mealCouponState, ticket.status);
  if (tag.kind === 'unknown') ToastUtil.show(UNKNOWN_COUPON_STATE_TOAST);
  const colours = TAG_COLOURS[tag.kind];
  // Works for every coupon, usable or not. The filled look changes the colours and the caption of
  // the button, not what it does.
  const open = () => void NavigatorUtil.pushPage(<Pages.FoodTicketDetailPage ticket={ticket} />);
  // Missing and empty rules are treated alike: the toggle is dimmed and disabled, and nothing is
  // rendered even if expanded is true.
  const hasIntro = !!ticket.mealCouponIntro;
  return (
    <View style={styles.listCard} testID={`my_ticket.card.${index}`}>
      <View style={[styles.tag, { backgroundColor: colours.bg }]}>
        <Text
          allowFontScaling={false}
          style={{ color: colours.fg || theme.colorScheme.primary, fontSize: 12 }}
          testID={`my_ticket.tag.${index}`}
        >
          {tag.textKey ? Trans.text(tag.textKey) : ''}
        </Text>
      </View>
      <Text allowFontScaling={false} style={styles.grey} numberOfLines={1}>
        {ticket.mealCouponName ?? ''}
      </Text>
      <View style={styles.listRow}>
        <Text allowFontScaling={false} style={styles.label}>
          {diningLabel(ticket.mealCouponDiningType)}
        </Text>
        <Text allowFontScaling={false} style={styles.grey}>
          {mealTimeRangeText(ticket.mealCouponStartTime, ticket.mealCouponFinishTime)}
        </Text>
      </View>
      <DashedSeparator color="#DDDDDD" />
      <View style={styles.listRow}>
        <Pressable
          disabled={!hasIntro}
          onPress={onToggle}
          style={styles.ruleToggle}
          accessibilityRole="button"
          accessibilityState={{ disabled: !hasIntro, expanded }}
          testID={`my_ticket.rule.${index}`}
        >
          <Text allowFontScaling={false} style={[styles.grey, !hasIntro && styles.disabled]}>
            {Trans.text('use_rule')}
            {expanded ? ' ▲' : ' ▼'}
          </Text>
        </Pressable>
        <Pressable
          onPress={open}
          style={[
            styles.action,
            tag.filled
              ? { backgroundColor: theme.colorScheme.primary, borderColor: theme.colorScheme.primary }
              : { borderColor: '#999999' },
          ]}
          accessibilityRole="button"
          testID={`my_ticket.open.${index}`}
        >
          <Text allowFontScaling={false} style={{ color: tag.filled ? '#FFFFFF' : '#999999', fontSize: 13 }}>
            {Trans.text(tag.filled ? 'btn_text_2' : 'btn_text_1')}
          </Text>
        </Pressable>
      </View>
      {expanded && hasIntro ? <RichHTML data={ticket.mealCouponIntro} /> : null}
    </View>
  );
}

/**
 * The error kind is for failures without a message from the server and offers a retry. A refusal
 * counts as loaded, and so does an empty list.
 */
type ListState = { kind: 'loading' } | { kind: 'error' } | { kind: 'loaded' };

/**
 * The tickets and the expanded flags are two arrays matched by position, so they have to be
 * replaced together. The list kind decides what is drawn and is kept apart from the data, so
 * earlier tickets survive a refused reload.
 */
export function MyTicketPage() {
  useTrans();
  const theme = useAppTheme();
  const [tickets, setTickets] = useState<FoodTicket[]>([]);
  const [expanded, setExpanded] = useState<boolean[]>([]);
  const [list, setList] = useState<ListState>({ kind: 'loading' });
  // A ref, so that load can reach the service created in the effect without being rebuilt. It is
  // null before the effect runs and again after unmount.
  const api = useRef<ReturnType<typeof ActivityApiService.create> | null>(null);
  // The empty dependency list holds because load uses only state setters and a ref, which stay the
  // same. The effect below therefore runs once per mount.
  const load = useCallback(async () => {
    const service = api.current;
    // Without a service the page is not mounted, so there is nothing to update.
    if (!service) return;
    try {
      const reply = await service.getAllMyFoodTicket();
      if (!reply.body || reply.body.code !== 0) {
        // The tickets are left as they were: a refused first load shows the empty box, and a
        // refused refresh brings back the previous cards.
        setList({ kind: 'loaded' });
        ToastUtil.show(reply.body?.msg ?? '');
        return;
      }
      const data = reply.body.data;
      setTickets(data);
      // One closed flag per ticket, so three coupons give false, false, false. Rules opened before
      // a refresh are closed after it.
      setExpanded(data.map(() => false));
      setList({ kind: 'loaded' });
    } catch (e) {
      LogUtil.w(`[coupon] list: ${errorText(e)}`);
      // The caught value can be anything, null included, so the field is read as unknown and its
      // type is checked before use.
      const msg = (e as { errorMessage?: unknown } | null)?.errorMessage;
      // A refusal in the envelope arrives as an error carrying the server's message.
      if (typeof msg === 'string' && msg !== '') {
        ToastUtil.show(msg);
        // The server did answer, so the network error view would mislead. The toast tells the
        // reason instead.
        setList({ kind: 'loaded' });
      } else setList({ kind: 'error' });
    }
  }, []);
  useEffect(() => {
    // Created in the effect rather than during render, so a repeated mount gets a fresh service
    // after the clean-up has disposed of the old one.
    api.current = ActivityApiService.create();
    // The load starts after the effect body has finished, when the refresh listener is in place.
    // If the clean-up ran first, the ref would be null and load would return at once.
    queueMicrotask(() => void load());
    const off = eventBus.on(TicketsDataRefresh, () => {
      // Set before loading, so the spinner replaces the old cards while the new ones are on their
      // way.
      setList({ kind: 'loading' });
      void load();
    });
    return () => {
      // The listener goes first, so no refresh can start on a service that is being disposed of.
      // Clearing the ref then stops any later call to load.
      off();
      api.current?.dispose();
      api.current = null;
    };
  }, [load]);
  const retry = () => {
    // Swaps the error view for the spinner, which also removes the retry button while the request
    // runs.
    setList({ kind: 'loading' });
    void load();
  };
  // Exactly one of the three views is chosen, while the app bar and the tab strip around it stay
  // in every state.
  let body;
  if (list.kind === 'loading')
    body = (
      <View style={styles.centreFill}>
        <LoadingWidget />
      </View>
    );
  else if (list.kind === 'error')
    body = (
      <View style={styles.flex} testID="my_ticket.error">
        <PageNetErrorState isNetError onRetry={retry} />
      </View>
    );
  else
    body = (
      <EmptyBox isEmpty={tickets.length === 0}>
        <ScrollView contentContainerStyle={styles.scroll}>
          {tickets.map((t, i) => (
            <TicketCard
              key={`${t.id ?? ''}-${i}`}
              ticket={t}
              index={i}
              expanded={expanded[i] ?? false}
              onToggle={() => setExpanded((old) => old.map((v, j) => (j === i ? !v : v)))}
            />
          ))}
        </ScrollView>
      </EmptyBox>
    );
  return (
    <View style={[styles.page, styles.greyPage]} testID="my_ticket">
      <HAppBar title={Trans.text('tab_me_my_ticket')} />
      <View style={styles.tabBar}>
        <View style={[styles.tab, { borderBottomColor: theme.colorScheme.primary }]}>
          <Text allowFontScaling={false} style={[styles.tabText, { color: theme.colorScheme.primary }]}>
            {Trans.text('food_ticket')}
          </Text>
        </View>
      </View>
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

/**
 * Some sizes depend on each other. A list card's top padding of 30 leaves room for the 25 high tag
 * pinned to its corner, and its hidden overflow clips that tag to the rounded edge. The outlined
 * button is 150 by 44 to match the HButton beside it. A radius of 25 is more than half of the 44
 * and 30 high buttons, which gives them fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  greyPage: { backgroundColor: '#F5F5F5' },
  flex: { flex: 1 },
  scroll: { padding: 12, gap: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 5, padding: 16, gap: 8 },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  grey: { fontSize: 14, color: '#888888' },
  label: { fontSize: 19, fontWeight: '700', color: '#222222', marginVertical: 4 },
  red: { fontSize: 15, color: '#E53935', textAlign: 'center' },
  value: { flex: 1, fontSize: 14, color: '#222222' },
  dashed: { marginVertical: 8 },
  centre: { alignItems: 'center', gap: 10, paddingVertical: 8 },
  qrBorder: { borderWidth: 1, borderColor: '#E0E0E0', padding: 6 },
  rule: { gap: 6, marginBottom: 10 },
  ruleTitle: { fontSize: 14, color: '#222222', fontWeight: '600' },
  useButton: {
    alignSelf: 'center',
    width: 280,
    height: 44,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  useText: { color: '#FFFFFF', fontSize: 18, letterSpacing: 4 },
  checkHead: { padding: 16, gap: 6 },
  checkRow: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 14 },
  checkButtons: { flexDirection: 'row', justifyContent: 'space-around', padding: 24, alignItems: 'center' },
  outlined: {
    width: 150,
    height: 44,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 14,
    paddingTop: 30,
    gap: 8,
    overflow: 'hidden',
  },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 85,
    height: 25,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  ruleToggle: { paddingVertical: 6 },
  disabled: { opacity: 0.4 },
  action: {
    height: 30,
    paddingHorizontal: 16,
    borderRadius: 25,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: '#999999',
  },
  centreFill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  tabBar: { backgroundColor: '#FFFFFF', flexDirection: 'row', paddingHorizontal: 16 },
  tab: { paddingVertical: 10, borderBottomWidth: 2 },
  tabText: { fontSize: 16, fontWeight: '700' },
});
