// Deleting the account: the notice, the outside accounts, the account and the verification code.
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Constant } from '@/config/constant';
import { Keys } from '@/config/keys';
import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { thirdPartyAuthsOf, type ThirdPartyAuth } from '@/model/third_party_auth';
import { EmailVerificationCodeQuery } from '@/model/request/email_verification_code_query';
import { PhoneSMSCodeQuery } from '@/model/request/phone_sms_code_query';
import type { UserInfo } from '@/model/user_info';
import { NetException } from '@/net/net_exception';
import { UserApiService } from '@/net/service/user_api_service';
import { UserInfoNewApiService } from '@/net/service/user_info_new_api_service';
import { bareArea } from '@/page/my/my_account_safety_page';
import { User } from '@/provider/authentication_provider';
import { Pages } from '@/routes';
import { DateUtil } from '@/util/date_util';
import { EncryptUtil } from '@/util/encrypt/encrypt_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { StringUtil } from '@/util/string_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { AppLogo } from '@/widget/label/app_labels';
import { CellInput, InputType } from '@/widget/form/cell_input';
import { GreyLine } from '@/widget/form/h_card';
import { Avatar } from '@/widget/image/avatar';
import { ImageAsset } from '@/widget/image/image_asset';

import { CODE_LENGTH, destroySignText, isDeletionCode } from './destroy_sign';

/**
 * Both bounds are inclusive: 200 and 299 pass, 199 and 300 fail. It judges the HTTP status only,
 * so destroyAccount also looks at the code inside the body.
 */
const ok = (status: number) => status >= 200 && status <= 299;
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
/**
 * The text 'null' counts as missing, just like undefined and the empty string, so a null that was
 * turned into text does not select the phone route.
 */
const known = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== 'null';

/**
 * Reads the provider at the moment of the call and does not subscribe, so calling it will not make
 * a page redraw when the user changes. getVerifyCode relies on this late read and calls it again
 * after its wait.
 */
function signedInUser(): UserInfo | undefined {
  return User.authProvider.userInfo;
}

function FullButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  const primary = useAppTheme().colorScheme.primary;
  return (
    <Pressable
      style={[styles.button, { backgroundColor: primary }]}
      onPress={onPress}
      role="button"
      testID={testID}
    >
      <Text allowFontScaling={false} style={styles.buttonText}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * First step of the deletion. Agreeing looks up the outside accounts and then branches: with at
 * least one, the unbind notice comes next, otherwise the account confirmation. Both routes meet at
 * DestroyConfirmAccountInfoPage, which leads to the code page, and no deletion request goes out
 * before a full code is entered there.
 */
export function DestroyAccountConfirmPage() {
  const primary = useAppTheme().colorScheme.primary;
  const info = signedInUser();
  // Without a signed-in user the line shows the literal text 'null', the same fallback that
  // codeDestination returns.
  const accountLine = `${Trans.text('current_account')}：${info?.accountMask ?? 'null'}`;
  // Each tap opens its own client, and the finally block releases it even on the early return.
  // Without a successful reply the user stays on this page: a status outside 2xx returns silently
  // and an exception is logged, so the flow does not go on without having asked about bindings.
  const onAgreeDestroyTap = async () => {
    const service = UserInfoNewApiService.create();
    try {
      const reply = await service.getAllThirdParty();
      if (!ok(reply.status)) return;
      const list = thirdPartyAuthsOf(reply.body?.data);
      // An empty list gives undefined here, which is the test for "no outside accounts". With
      // three accounts, only the first is handed to the notice.
      const first = list[0];
      if (first === undefined) void NavigatorUtil.pushPage(<Pages.DestroyConfirmAccountInfoPage />);
      else void NavigatorUtil.pushPage(<Pages.DestroyUnbindWechatConfirmPage auth={first} />);
    } catch (e) {
      LogUtil.w(`[destroy]: outside accounts not read: ${String(e)}`);
    } finally {
      service.dispose();
    }
  };
  const openNotice = () =>
    void NavigatorUtil.pushPage(
      <Pages.WebViewCommonPage
        url={Constant.DESTROY_INTRO_URL}
        title={Trans.text('instruct_link')}
        color="#FFFFFF"
      />,
    );
  return (
    <View style={styles.page} testID="destroy_account">
      <HAppBar title={Trans.text('destroy_account')} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.tipBox}>
          <Avatar url={info?.avatar} radius={32} placeholder="default_avatar" />
          <Text allowFontScaling={false} style={styles.bold}>
            {Trans.text('destroy_not_resume')}
          </Text>
          <Text allowFontScaling={false} style={styles.grey}>
            {Trans.text('related_data_not_callback')}
          </Text>
          <Text allowFontScaling={false} style={styles.grey} testID="destroy_account.account">
            {accountLine}
          </Text>
        </View>
        <Text allowFontScaling={false} numberOfLines={2} style={styles.notice}>
          {Trans.text('instruct_title')}
          <Text
            allowFontScaling={false}
            style={{ color: primary }}
            onPress={openNotice}
            testID="destroy.notice"
          >
            {Trans.text('instruct_link')}
          </Text>
        </Text>
        <FullButton
          text={Trans.text('agree_instruct')}
          onPress={() => void onAgreeDestroyTap()}
          testID="destroy.agree"
        />
      </ScrollView>
    </View>
  );
}

/**
 * A notice only: the next button sends no unbind request, it just opens the account confirmation.
 * The account comes in through auth, so nothing is looked up here.
 */
export function DestroyUnbindWechatConfirmPage({ auth }: { auth: ThirdPartyAuth }) {
  // The account part may be absent: its name is then masked as an absent name.
  const name = StringUtil.mask(auth.sysSocialAuth?.serverUserName);
  const nameLine = `${Trans.text('bind_wechat_account')} ${name}`;
  return (
    <View style={styles.page} testID="destroy_unbind">
      <HAppBar title={Trans.text('unbind_wechat')} />
      <View style={styles.center}>
        <View style={styles.logos}>
          <View style={styles.badge}>
            <AppLogo size={44} />
          </View>
          <ImageAsset name="unbind" format="svg" width={24} height={24} />
          <View style={styles.badge}>
            <ImageAsset name="wechat_logo" format="svg" width={60} height={60} />
          </View>
        </View>
        <Text allowFontScaling={false} style={styles.bold} testID="destroy_unbind.name">
          {nameLine}
        </Text>
        <Text allowFontScaling={false} style={styles.grey}>
          {Trans.text('sync_unbind_wechat')}
        </Text>
      </View>
      <GreyLine />
      <FullButton
        text={Trans.text('next_step')}
        onPress={() => void NavigatorUtil.pushPage(<Pages.DestroyConfirmAccountInfoPage />)}
        testID="destroy.next"
      />
    </View>
  );
}

/**
 * Last stop before a code is sent. The next page requests one as soon as it mounts, so pressing
 * the button here already leads to a message to the user's phone or mailbox.
 */
export function DestroyConfirmAccountInfoPage() {
  const info = signedInUser();
  return (
    <View style={styles.page} testID="destroy_confirm">
      <HAppBar title={Trans.text('confirm_account_info')} />
      <View style={styles.accountRow}>
        <Text allowFontScaling={false} style={[styles.label, { width: 80 }]}>
          {Trans.text('account_name')}
        </Text>
        <Text allowFontScaling={false} style={styles.label} testID="destroy_confirm.account">
          {info?.accountMask ?? 'null'}
        </Text>
      </View>
      <GreyLine />
      <FullButton
        text={Trans.text('confirm_destroy')}
        onPress={() => void NavigatorUtil.pushPage(<Pages.DestroyInputVerificationCodePage />)}
        testID="destroy.confirm"
      />
      <Text allowFontScaling={false} style={[styles.grey, styles.warning]}>
        {Trans.text('destroyed_unResume')}
      </Text>
    </View>
  );
}

/**
 * The phases of the code button: sending covers the short wait and the request, counting is the
 * 60-second pause after a successful send, and sendAble means a new code may be requested. Only
 * sendAble lets the button be pressed.
 */
export enum DestroyType {
  sendAble = 'sendAble',
  sending = 'sending',
  counting = 'counting',
}

/**
 * Immutable snapshot of the code button. Each change builds a new instance, and the new reference
 * is what makes React redraw after setCodeState; altering an existing one would not. Sending
 * yields enable false and isLoading true, counting yields false for both, and sendAble yields
 * enable true and isLoading false.
 */
export class VerCodeStream {
  readonly enable: boolean;
  readonly isLoading: boolean;
  /**
   * text is a parameter property and becomes a field, while type has no modifier, so the phase
   * itself is not kept and only the two flags derived from it remain.
   */
  constructor(
    readonly text: string,
    type: DestroyType,
  ) {
    this.enable = type === DestroyType.sendAble;
    this.isLoading = type === DestroyType.sending;
  }
  get isEnable(): boolean {
    return !this.isLoading && this.enable;
  }
}

/** The deletion indicator: nothing, "#loading", a result text or an error. */
export type DestroyResult = undefined | '' | string | { error: string };
/**
 * Shares one state with ordinary result texts and is recognised by value, so a result text must
 * never equal it or it would be drawn as progress.
 */
export const LOADING = '#loading';

/** Where the code goes: "+86 138******00" for a phone, the masked mailbox otherwise. */
export function codeDestination(info: UserInfo | undefined): string {
  if (!info) return 'null';
  // bareArea drops a leading plus before one is added here, so the areas "+86" and "86" both come
  // out as "+86" and never as "++86".
  return known(info.phone) ? `+${bareArea(info.area)} ${info.accountMask}` : info.accountMask;
}

const resendLabel = (n: number) => `${Trans.text('resend')}(${n}s)`;

/**
 * Requests a code on mount and sends the deletion once six digits are entered, with no confirm
 * button in between. codeState describes the code button and result the message; indicator() draws
 * one of them at a time, and a non-empty result wins. The client, the timer and the live flag are
 * settled together in the effect's cleanup.
 */
export function DestroyInputVerificationCodePage() {
  const primary = useAppTheme().colorScheme.primary;
  // The initializer function keeps one client across renders. Passing the result of create()
  // directly would build another client on each render, and nothing would dispose of the extras.
  const [service] = useState(() => UserInfoNewApiService.create());
  const [codeState, setCodeState] = useState<VerCodeStream | undefined>();
  const [result, setResult] = useState<DestroyResult>(undefined);
  // A ref, because a new handle needs no redraw and stopTimer must find the current one even when
  // called from a closure made in an earlier render.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Goes false when the page is cleaned up. getVerifyCode and showFor check it after their awaits,
  // before they touch the timer or the result.
  const live = useRef(true);
  const info = signedInUser();

  // Does nothing when no timer is running, so callers need not check first. It reads only the ref,
  // which is why the copies captured by reGetCountdown and the effect stay valid in later renders.
  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  // Shows 60 at once, then lowers n on each one-second tick, so the labels run 60, 59 and so on
  // down to 1. The 60th tick brings n to 0 and restores the pressable button instead of showing a
  // zero.
  const reGetCountdown = useCallback(() => {
    let n = 60;
    setCodeState(new VerCodeStream(resendLabel(n), DestroyType.counting));
    // Any earlier interval must go first: two running together would both write labels, and the
    // ref can hold only one of them for clearing.
    stopTimer();
    timer.current = setInterval(() => {
      n -= 1;
      if (n > 0) {
        setCodeState(new VerCodeStream(resendLabel(n), DestroyType.counting));
      } else {
        setCodeState(new VerCodeStream(Trans.text('get_verification_code'), DestroyType.sendAble));
        stopTimer();
      }
    }, 1000);
  }, []);

  // The sending phase is set before the first await, so the button stays disabled through both the
  // two-second wait and the request, and a second press cannot start a parallel one.
  const getVerifyCode = useCallback(async () => {
    setCodeState(new VerCodeStream(Trans.text('sending'), DestroyType.sending));
    await wait(2000);
    // Read after the wait, so the code goes to whoever is signed in at that moment. A usable
    // mobile number selects SMS; a missing one, or the text 'null', selects the mailbox.
    const user = signedInUser()?.preUserInfo.sysUser;
    const byPhone = known(user?.extMobile);
    try {
      const reply = byPhone
        ? await service.getResendSmsCodeSafety(
            await new PhoneSMSCodeQuery(user?.extMobileArea ?? '', user?.extMobile ?? '').toJson(),
          )
        : await service.getResendMailCodeSafety(
            await new EmailVerificationCodeQuery(user?.extMailbox ?? '').toJson(),
          );
      // The page may have been left during the awaits. Starting the countdown then would create an
      // interval after the cleanup that should have stopped it.
      if (!live.current) return;
      if (ok(reply.status)) reGetCountdown();
      else if (reply.status === 500) ToastUtil.showError(Trans.text('verification_code_error_tip'));
    } catch (e) {
      // The button stays in its sending state; leaving and reopening the page sends a new code.
      LogUtil.w(
        `[destroy]: the code request failed: ${e instanceof NetException ? String(e.message) : String(e)}`,
      );
    }
  }, [service, reGetCountdown]);

  // getVerifyCode and service keep their identity between renders, so this runs on mount only. An
  // unstable callback would rerun it on each render, disposing of the client and requesting yet
  // another code.
  useEffect(() => {
    // Set again because React's Strict Mode can clean up and rerun an effect on the same instance
    // in development, and the cleanup leaves the flag false.
    live.current = true;
    // The zero delay moves the request out of the current turn, so a cleanup that follows
    // immediately can cancel it before anything is sent.
    const first = setTimeout(() => void getVerifyCode(), 0);
    return () => {
      live.current = false;
      clearTimeout(first);
      stopTimer();
      service.dispose();
    };
  }, [getVerifyCode, service]);

  // Shows a value for ms milliseconds, then resets to the empty string, which indicator() treats
  // like undefined, so the code button comes back. destroyAccount awaits this, so its client is
  // released only after the message time is over.
  const showFor = async (value: DestroyResult, ms: number) => {
    setResult(value);
    await wait(ms);
    if (live.current) setResult('');
  };

  // Runs on every change in the cells, so the six-digit check is what holds a request back:
  // "12345" returns at once, "123456" goes on. From there it shows progress, builds the sign,
  // pauses and sends, ending either in an error shown for two seconds or in the sign-out and the
  // return to the first screen.
  const destroyAccount = async (code: string) => {
    if (!isDeletionCode(code)) return;
    Keyboard.dismiss();
    setResult(LOADING);
    // For code 123456 and time 1000 the text being encrypted is
    // {"code":"123456","timestamp":"1000"}. The time is taken before the pause below, so it is
    // about two seconds old when the request leaves.
    const sign = await EncryptUtil.aesEncode(destroySignText(code, DateUtil.getNowDateMs()));
    await wait(2000);
    const api = UserApiService.create();
    try {
      const reply = await api.permanentLogout({ sign });
      // A refusal inside a 2xx envelope is no deletion either.
      const refused = !ok(reply.status) || (reply.body !== null && reply.body.code !== 0);
      // Status 200 with code 0 passes; 200 with code 5 and 500 with any body are refusals. A 2xx
      // reply whose body is null passes too.
      if (refused) {
        // typeof null is 'object' as well, so both tests are needed before msg can be read.
        const failure = typeof reply.error === 'object' && reply.error !== null ? reply.error.msg : null;
        // Takes the first text available: the error's msg, then the body's msg, then the bare
        // status such as "403". The ?? operator moves on for null and undefined only.
        await showFor({ error: failure ?? reply.body?.msg ?? String(reply.status) }, 2000);
        return;
      }
      // Awaited so that it has settled before the success text appears and before the sign-out
      // starts.
      await User.authProvider.forgetDroppedToken();
      const done = Trans.text('destroy_success');
      setResult(done);
      ToastUtil.show(done);
      // No live check follows this pause, so the sign-out also happens when the user leaves the
      // page while the success text is showing.
      await wait(3000);
      setResult('');
      // The sign-out sends nothing with the dropped token either.
      void User.authProvider
        .logout({ removeToken: false })
        .catch((e: unknown) => LogUtil.w(`[destroy]: sign-out: ${String(e)}`));
      // Dispatching needs a ready navigation container, hence the guard. popToTop keeps only the
      // first screen of the stack, which removes the whole chain of deletion pages in one step. It
      // does not wait for the sign-out started above.
      if (Keys.navigatorKey.isReady()) Keys.navigatorKey.dispatch(StackActions.popToTop());
    } catch (e) {
      const message = e instanceof NetException ? (e.message ?? '') : String(e);
      await showFor({ error: message }, 2000);
    } finally {
      api.dispose();
    }
  };

  LogUtil.i(`[valid]: ${typeof result === 'object' ? result.error : String(result)}`);
  // Fills the slot under the cells. Both undefined (no attempt yet) and the empty string (message
  // expired) mean there is no result, so the code button gets the space.
  const indicator = () => {
    if (result === undefined || result === '') {
      // codeState is unset until the effect's first getVerifyCode call, so the first render leaves
      // the slot empty.
      if (!codeState) return null;
      const enabled = codeState.isEnable;
      return (
        <Pressable
          style={[styles.codeButton, { backgroundColor: enabled ? '#E3F0FF' : '#EEEEEE' }]}
          disabled={!enabled}
          onPress={() => void getVerifyCode()}
          role="button"
          aria-disabled={!enabled}
          testID="destroy.code_button"
        >
          {codeState.isLoading ? <ActivityIndicator size="small" color="#9E9E9E" /> : null}
          <Text allowFontScaling={false} style={{ color: enabled ? primary : '#9E9E9E' }}>
            {codeState.text}
          </Text>
        </Pressable>
      );
    }
    // The order of the tests matters: the error object is split off first, then LOADING, which
    // would otherwise appear on screen as "#loading". What remains is a plain result text such as
    // the success message.
    const [text, color, loading] =
      typeof result === 'object'
        ? [result.error, '#F44336', false]
        : result === LOADING
          ? [Trans.text('destroy_progress'), '#9E9E9E', true]
          : [result, '#9E9E9E', false];
    return (
      <View style={[styles.codeButton, { backgroundColor: '#EEEEEE' }]} testID="destroy.result">
        {loading ? <ActivityIndicator size="small" color="#9E9E9E" /> : null}
        <Text allowFontScaling={false} style={{ color }} testID="destroy.result.text">
          {text}
        </Text>
      </View>
    );
  };

  return (
    <View style={[styles.page, styles.white]} testID="destroy_code">
      <HAppBar />
      <View style={styles.codeBody}>
        <Text allowFontScaling={false} style={styles.title}>
          {Trans.text('enter_verification_code')}
        </Text>
        <Text allowFontScaling={false} style={styles.grey} testID="destroy_code.sent_to">
          {Trans.text('verify_code_send_to') + Trans.wordGap}
          <Text allowFontScaling={false} style={styles.boldInline} testID="destroy_code.destination">
            {codeDestination(info)}
          </Text>
        </Text>
        <Text allowFontScaling={false} style={styles.grey}>
          {Trans.text('six_num_code')}
        </Text>
        <CellInput
          cellCount={CODE_LENGTH}
          inputType={InputType.number}
          borderRadius={5}
          onChanged={(code) => void destroyAccount(code)}
          testID="destroy.code"
        />
        <View style={styles.operate}>{indicator()}</View>
      </View>
    </View>
  );
}

/**
 * codeButton is shared by the pressable button and the message box, so changing its size affects
 * both and keeps the slot steady when one replaces the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  white: { backgroundColor: '#FFFFFF' },
  body: { padding: 16, gap: 16 },
  tipBox: { height: 250, alignItems: 'center', justifyContent: 'center', gap: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 16 },
  logos: { flexDirection: 'row', alignItems: 'center', gap: 30 },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bold: { fontSize: 17, fontWeight: '600', color: '#333333', textAlign: 'center' },
  boldInline: { fontWeight: '600', color: '#333333' },
  grey: { fontSize: 14, color: '#757575', textAlign: 'center' },
  label: { fontSize: 15, color: '#333333' },
  notice: { fontSize: 13, color: '#757575' },
  button: { height: 50, borderRadius: 6, alignItems: 'center', justifyContent: 'center', margin: 16 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  accountRow: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: '#FFFFFF' },
  warning: { paddingHorizontal: 16, textAlign: 'left' },
  codeBody: { padding: 24, gap: 14 },
  title: { fontSize: 22, fontWeight: '700', color: '#333333' },
  operate: { alignItems: 'flex-end' },
  codeButton: {
    minWidth: 120,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});
