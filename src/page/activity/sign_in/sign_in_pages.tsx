// The on-site sign-in pages the scanner opens: the user's own sign-in at a sign-in point, an organiser
// signing a participant in, and the page after a successful sign-in.
import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { ActivityDetail } from '@/model/activity/activity_detail';
import { SignInInfoByHost, type SignInInfo } from '@/model/activity/sign_in_info';
import { ActivityApiService } from '@/net/service/activity_api_service';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { useBackGuard } from '@/page/login/widget/login_widgets';
import { Pages } from '@/routes';
import { DateUtil } from '@/util/date_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { checkPermissions } from '@/util/utils';
import { HAppBar, HAppBarBackButton } from '@/widget/app_bar/h_app_bar';
import { HButton } from '@/widget/button/h_button';
import { GreyLine } from '@/widget/form/h_card';
import { ImageAsset } from '@/widget/image/image_asset';
import { LoadingWidget } from '@/widget/state/loading_widget';

import { signInResultKey, signInTimeText } from './sign_in_texts';

/**
 * Sits between label and value on the member's own page, while the organiser's card puts COLON
 * there.
 */
const SEPARATOR = '  :  ';
const COLON = '：';
const CLOSE = '×';

/**
 * Covers only the HTTP status, 200 to 299 inclusive. A reply can pass here and still carry a
 * refusal in its body, so callers also look at `body.code`, where 0 means success.
 */
const ok = (status: number) => status >= 200 && status <= 299;
/**
 * A caught value need not be an Error, so anything else is turned into text for the log line.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The small part of the navigation object that the two leaving helpers use. `index` counts from 0
 * at the bottom of the stack, so it equals the number of pages that can be popped.
 */
interface StackNav {
  getState(): { index: number };
  dispatch(action: ReturnType<typeof StackActions.pop>): void;
}

/**
 * Leaves a page the scanner opened: this page and the scanner under it close; a new scanner opens only
 * with the camera granted (a refusal must not trap the user on the page).
 */
export async function leaveToNewScanner(navigation: StackNav | undefined): Promise<void> {
  // The permission is settled before anything closes, yet its answer decides only about the new
  // scanner. The pop below happens either way.
  const granted = await checkPermissions(['camera']);
  if (navigation) {
    // At index 3 two pages go, this one and the one under it; at index 1 only this one goes. At
    // index 0 nothing is dispatched, since the bottom page has nothing beneath it to return to.
    const depth = navigation.getState().index;
    if (depth > 0) navigation.dispatch(StackActions.pop(Math.min(2, depth)));
  }
  if (granted) void NavigatorUtil.pushPage(<Pages.ScanPage />);
}

/**
 * "Scan again" on the organiser's sign-in page: the page and the scanner under it close, and a new
 * scanner opens 500 ms later; a scanner left beneath would read the next code as well.
 */
export function continueToNewScanner(navigation: StackNav | undefined): void {
  if (navigation) {
    const depth = navigation.getState().index;
    // Same limit as in `leaveToNewScanner`: index 2 or more closes two pages, index 1 closes one,
    // index 0 none. Without a navigation object the plain `NavigatorUtil.pop()` stands in.
    if (depth > 0) navigation.dispatch(StackActions.pop(Math.min(2, depth)));
  } else NavigatorUtil.pop();
  setTimeout(() => void NavigatorUtil.pushPage(<Pages.ScanPage />), 500);
}

/**
 * `label` is a translation key that is looked up here, while `value` is shown as it comes. Values
 * are cut to one line unless the caller allows more, as the address row does with 2.
 */
function InfoRow({ label, value, lines = 1 }: { label: string; value: string; lines?: number }) {
  return (
    <View style={styles.row}>
      <Text allowFontScaling={false} style={styles.label}>
        {Trans.text(label)}
        {SEPARATOR}
      </Text>
      <Text allowFontScaling={false} style={styles.value} numberOfLines={lines}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Loading the details and signing in are separate requests. The button needs only `id`, so a
 * failed load leaves the rows blank but still lets the user sign in.
 */
export function ActivitySignInPage({ id }: { id?: string }) {
  useTrans();
  const navigation = useContext(NavigationContext) as StackNav | undefined;
  const [info, setInfo] = useState<SignInInfo | undefined>(undefined);
  // Holds the latest server data for code that runs before the next render. `signIn` stores its
  // reply here and reads it back a few lines later, which the `info` state could not offer inside
  // the same call.
  const infoRef = useRef<SignInInfo | undefined>(undefined);
  // Shares the effect's service with `signIn`, so both requests use the one instance that the
  // cleanup disposes. It is null until the effect has run, and `signIn` checks for that.
  const api = useRef<ReturnType<typeof ActivityApiService.create> | null>(null);

  // Runs again for a new `id`: the cleanup ends the old service first, then a fresh one takes its
  // place in `api`.
  useEffect(() => {
    const service = ActivityApiService.create();
    api.current = service;
    let alive = true;
    // Without an id no request is made. The user gets a toast, and the cleanup at the end of the
    // effect still disposes the service.
    if (id === undefined || id === '') {
      ToastUtil.show(Trans.text('qrcode_error_tip'));
    } else {
      // After the first frame: the page shows at once, the point's details follow.
      const frame = requestAnimationFrame(() => {
        service
          .getSignInInfo({ activityId: id })
          .then((reply) => {
            // Details are taken only while the page is mounted and when status, code and data are
            // all good. Any other reply changes nothing on the page and shows no message.
            if (alive && ok(reply.status) && reply.body?.code === 0 && reply.body.data) {
              infoRef.current = reply.body.data;
              setInfo(reply.body.data);
            }
          })
          .catch((e: unknown) => LogUtil.w(`[sign_in] load: ${errorText(e)}`));
      });
      // Cancelling the frame keeps the request from starting when the page closes before that
      // frame. If it has already started, `alive` is false by the time a late reply arrives, so no
      // state is set.
      return () => {
        alive = false;
        cancelAnimationFrame(frame);
        service.dispose();
      };
    }
    return () => {
      alive = false;
      service.dispose();
    };
  }, [id]);

  // Unlike the load, a refusal here is told to the user, provided its code has a text. A missing
  // id, a failed request or a reply without a body ends quietly.
  const signIn = async () => {
    if (id === undefined || id === '' || !api.current) return;
    try {
      const reply = await api.current.signInActivity({ activityId: id });
      if (!ok(reply.status) || !reply.body) return;
      // Only the ref changes, not the `info` state, so the rows keep showing what was loaded. Null
      // data becomes undefined, which the optional chaining below turns into an empty activity id.
      infoRef.current = reply.body.data ?? undefined;
      const code = reply.body.code;
      if (code === 0) {
        // An empty activity id is a valid hand-over: the success page then loads nothing and
        // leaves out its join button.
        void NavigatorUtil.pushPage(
          <Pages.ActivitySignInSuccessPage activityId={infoRef.current?.manage?.activityId ?? ''} />,
        );
        return;
      }
      // Code 8002, for example, gives `not_in_time`, which is translated and shown as a toast. A
      // code outside the table gives undefined, and the page stays as it is.
      const key = signInResultKey(code);
      if (key !== undefined) ToastUtil.show(Trans.text(key));
    } catch (e) {
      LogUtil.w(`[sign_in] sign in: ${errorText(e)}`);
    }
  };

  // One function serves both the app bar's button and the back guard, so the two ways out close
  // the same pages.
  const back = () => void leaveToNewScanner(navigation);
  useBackGuard(back);
  const manage = info?.manage;
  const people = info?.people;
  return (
    <View style={styles.page} testID="sign_in_page">
      <HAppBar
        title={Trans.text('sign_in')}
        leading={<HAppBarBackButton onPressed={back} testID="sign_in_page.back" />}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text allowFontScaling={false} style={styles.heading} numberOfLines={3} testID="sign_in_page.name">
          {manage?.name ?? ''}
        </Text>
        <GreyLine />
        <InfoRow label="sign_act_time" value={signInTimeText(manage?.startTime, manage?.finishTime)} />
        <GreyLine />
        <InfoRow label="tab_me_ticket_position" value={manage?.address ?? ''} lines={2} />
        <GreyLine />
        {people ? (
          <>
            <InfoRow label="tab_me_info_name" value={people.name ?? ''} />
            <GreyLine />
            <InfoRow label="tab_me_ticket_info_mobile" value={people.phone ?? ''} />
            <GreyLine />
          </>
        ) : null}
        <View style={styles.button}>
          <HButton
            width={300}
            height={44}
            text={Trans.text('sign_in_click')}
            onPressed={() => void signIn()}
            testID="sign_in_page.sign_in"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** "+", the calling code, two blanks and the number, leaving out an absent piece. */
export function phoneText(area: string | undefined, phone: string | undefined): string {
  const parts: string[] = [];
  // Truthiness is tested, so an empty string counts as absent. Area "86" with phone "123" gives
  // "+86  123", phone "123" alone gives "123", and neither gives "".
  if (area) parts.push(`+${area}`);
  if (phone) parts.push(phone);
  return parts.join('  ');
}

/**
 * What the organiser's page can draw: a participant who was signed in, or a refusal. `key` is a
 * translation key, not finished text, so it is translated when rendered.
 */
export type HostResult =
  | { kind: 'person'; person: SignInInfoByHost; time: string }
  | { kind: 'refused'; key: string };

/** Signs a participant in for the organiser; undefined for a failed request or a code the page ignores. */
export async function hostSignIn(
  service: Pick<ReturnType<typeof ActivityApiService.create>, 'signInActivityByHost'>,
  signInId: string,
): Promise<HostResult | undefined> {
  // A rejected request is not caught here; it reaches the caller, whose own catch logs it.
  const reply = await service.signInActivityByHost({ signInId });
  if (!ok(reply.status) || !reply.body) return undefined;
  const code = reply.body.code;
  if (code === 0) {
    // Code 0 alone decides success. If the reply has no data, an empty record takes its place and
    // the card still appears. `time` is the device's clock when the reply is handled, not a server
    // value.
    return {
      kind: 'person',
      person: reply.body.data ?? new SignInInfoByHost(),
      time: DateUtil.formatDate(new Date(), 'yyyy-MM-dd HH:mm'),
    };
  }
  const key = signInResultKey(code);
  return key === undefined ? undefined : { kind: 'refused', key };
}

/**
 * Opening this page is itself the sign-in: the effect sends the request at once, with no button to
 * confirm. The outcome then moves from `hostSignIn` through `result` into the middle of the page.
 */
export function ActivitySignInNewPage({ signInId }: { signInId?: string }) {
  useTrans();
  // Starts true only when there is an id, so the first render already shows the spinner. Without
  // an id no request would ever come to clear it.
  const [loading, setLoading] = useState(signInId !== undefined && signInId !== '');
  const [result, setResult] = useState<HostResult | undefined>(undefined);

  useEffect(() => {
    const service = ActivityApiService.create();
    let alive = true;
    if (signInId === undefined || signInId === '') {
      ToastUtil.show(Trans.text('qrcode_error_tip'));
      return () => service.dispose();
    }
    hostSignIn(service, signInId)
      .then((r) => {
        // The reply may arrive after the page has closed or the id has changed; it must not touch
        // the state then.
        if (!alive) return;
        setLoading(false);
        // An undefined result is stored as well. With loading over, it leaves the middle of the
        // page empty.
        setResult(r);
      })
      .catch((e: unknown) => {
        // The spinner ends on failure too. The warning is logged even if the page is already gone.
        if (alive) setLoading(false);
        LogUtil.w(`[sign_in] host: ${errorText(e)}`);
      });
    return () => {
      alive = false;
      service.dispose();
    };
  }, [signInId]);

  const navigation = useContext(NavigationContext) as StackNav | undefined;
  // Closing asks for a single pop, whereas `continueScan` also removes the scanner underneath
  // before opening a new one.
  const close = () => NavigatorUtil.pop();
  const continueScan = () => continueToNewScanner(navigation);

  // Loading is tested first, so an earlier result never shows beside the spinner. With neither
  // loading nor a result the middle stays null.
  let middle: ReactNode = null;
  if (loading) middle = <LoadingWidget />;
  else if (result?.kind === 'refused')
    middle = (
      <Text allowFontScaling={false} style={styles.centred} testID="sign_in_new.refused">
        {Trans.text(result.key)}
      </Text>
    );
  else if (result?.kind === 'person') {
    const p = result.person;
    // Treats undefined and an empty string alike, putting the `empty_note` text in their place.
    // Name and phone number do not pass through it and stay blank when absent.
    const orEmpty = (v: string | undefined) => (v ? v : Trans.text('empty_note'));
    middle = (
      <View style={styles.card} testID="sign_in_new.person">
        <ImageAsset name="ic_right_green" format="svg" width={56} height={56} />
        <Text allowFontScaling={false} style={styles.success}>
          {Trans.text('confirm_sign_in')}
        </Text>
        <Text allowFontScaling={false} style={styles.time}>
          {Trans.text('sign_in_time')}
          {COLON}
          {result.time}
        </Text>
        {(
          [
            ['tab_me_info_name', p.name ?? ''],
            ['unit', orEmpty(p.groupName)],
            ['duty', orEmpty(p.duty)],
            ['phone_num', phoneText(p.area, p.phone)],
            ['email', orEmpty(p.mailbox)],
          ] as const
        ).map(([label, value]) => (
          <View style={styles.row} key={label}>
            <Text allowFontScaling={false} style={styles.label}>
              {Trans.text(label)}
              {COLON}
            </Text>
            <Text allowFontScaling={false} style={styles.value}>
              {value}
            </Text>
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.page} testID="sign_in_new_page">
      <HAppBar
        title={Trans.text('check_sign_in')}
        automaticallyImplyLeading={false}
        leading={
          <Pressable
            onPress={close}
            style={styles.closeButton}
            testID="sign_in_new.close"
            accessibilityRole="button"
          >
            <Text allowFontScaling={false} style={styles.closeText}>
              {CLOSE}
            </Text>
          </Pressable>
        }
      />
      <View style={styles.middle}>{middle}</View>
      <View style={styles.button}>
        <HButton
          width={300}
          height={44}
          text={Trans.text('continue_scan')}
          onPressed={continueScan}
          testID="sign_in_new.continue"
        />
      </View>
    </View>
  );
}

/** The activity fields this page reads. */
interface ActivityBrief {
  name?: string;
  groupId?: string;
  /**
   * Always a list of strings, empty when the activity names no circles, so it can be passed to the
   * circle request without a check.
   */
  circleIds: string[];
}

function readBrief(data: ActivityDetail | null | undefined): ActivityBrief | undefined {
  if (!data) return undefined;
  // Ids are turned into strings whatever they arrive as: 12 and 13 become "12" and "13". Missing
  // ids give an empty list.
  return { name: data.name, groupId: data.groupId, circleIds: (data.circleIds ?? []).map(String) };
}

/** The activity, then its circles, each taken only on code 0. */
export async function loadSignInSuccess(
  activityId: string,
): Promise<{ activity?: ActivityBrief; circles: ActivityCircle[] }> {
  // Both services are created before the `try`, so the `finally` block can dispose each of them on
  // any way out.
  const activities = ActivityApiService.create();
  const circlesApi = ActivityCircleApiService.create();
  try {
    // A rejection is logged and becomes undefined, so the check below handles it together with a
    // bad status or code. Without an activity the circle request is never sent, since it needs the
    // group and circle ids.
    const reply = await activities.getActivityById({ activityId }).catch((e: unknown) => {
      LogUtil.w(`[sign_in] activity: ${errorText(e)}`);
      return undefined;
    });
    if (!reply || !ok(reply.status) || reply.body?.code !== 0) return { circles: [] };
    const activity = readBrief(reply.body.data);
    if (!activity) return { circles: [] };
    // A refused circle list still leaves the activity: the join button then opens an empty list.
    const circles = await circlesApi
      .getCircles({ current: 1, size: 999, groupId: activity.groupId, state: '0', ids: activity.circleIds })
      .catch((e: unknown) => {
        LogUtil.w(`[sign_in] circles: ${errorText(e)}`);
        return undefined;
      });
    // Four cases end in an empty list: no reply, a status outside 200 to 299, a code other than 0,
    // and missing records.
    const list =
      circles && ok(circles.status) && circles.body?.code === 0 ? (circles.body.data?.records ?? []) : [];
    return { activity, circles: list };
  } finally {
    // Runs after the early returns above as well as after the full load.
    activities.dispose();
    circlesApi.dispose();
  }
}

/**
 * The success message does not wait for any data. What is loaded here only feeds the join button.
 */
export function ActivitySignInSuccessPage({ activityId }: { activityId?: string }) {
  useTrans();
  // Until the load ends there is no `activity`, and pressing join does nothing.
  const [loaded, setLoaded] = useState<{ activity?: ActivityBrief; circles: ActivityCircle[] }>({
    circles: [],
  });
  // Decides both whether to load and whether the join button is drawn, so a button without an id
  // cannot appear.
  const hasId = activityId !== undefined && activityId !== '';
  useEffect(() => {
    if (!hasId) return;
    let alive = true;
    loadSignInSuccess(activityId)
      .then((r) => {
        if (alive) setLoaded(r);
      })
      .catch((e: unknown) => LogUtil.w(`[sign_in] success page: ${errorText(e)}`));
    return () => {
      alive = false;
    };
  }, [activityId, hasId]);
  // Hands over the circles already loaded, so the list page gets them as a prop. A nameless
  // activity gives an empty title.
  const join = () => {
    if (!loaded.activity) return;
    void NavigatorUtil.pushPage(
      <Pages.ActivityCircleListPage title={loaded.activity.name ?? ''} circles={loaded.circles} />,
    );
  };
  const home = () => NavigatorUtil.resetToHome();
  return (
    <View style={styles.page} testID="sign_in_success_page">
      <HAppBar title={Trans.text('sign_in_success')} />
      <View style={styles.successBody}>
        <ImageAsset name="ic_right_green" format="svg" width={80} height={80} />
        <Text allowFontScaling={false} style={styles.successTips}>
          {Trans.text('sign_in_success_tips')}
        </Text>
        {hasId ? (
          <HButton
            width={300}
            height={44}
            text={Trans.text('join_circle_interaction')}
            onPressed={join}
            testID="sign_in_success.join"
          />
        ) : null}
        <Pressable
          onPress={home}
          style={styles.outlined}
          testID="sign_in_success.home"
          accessibilityRole="button"
        >
          <Text allowFontScaling={false} style={styles.outlinedText}>
            {Trans.text('back_to_activity_page')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16 },
  heading: { fontSize: 20, fontWeight: '700', color: '#222222', paddingVertical: 16 },
  row: { flexDirection: 'row', paddingVertical: 12, alignItems: 'flex-start' },
  label: { fontSize: 14, color: '#666666' },
  value: { flex: 1, fontSize: 14, color: '#222222' },
  button: { paddingVertical: 24, paddingHorizontal: 16, alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { fontSize: 16, color: '#222222', textAlign: 'center' },
  card: { alignSelf: 'stretch', alignItems: 'center', gap: 6 },
  success: { fontSize: 18, fontWeight: '700', color: '#222222' },
  time: { fontSize: 13, color: '#888888', marginBottom: 8 },
  closeButton: { paddingHorizontal: 14, justifyContent: 'center', height: '100%' },
  closeText: { fontSize: 26, color: '#FFFFFF' },
  successBody: { flex: 1, alignItems: 'center', paddingTop: 48, gap: 20, paddingHorizontal: 24 },
  successTips: { fontSize: 18, fontWeight: '700', color: '#222222', textAlign: 'center' },
  outlined: {
    borderWidth: 1,
    borderColor: '#1677FF',
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  outlinedText: { fontSize: 15, color: '#1677FF' },
});
