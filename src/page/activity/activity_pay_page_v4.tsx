// Enrolment in the server's web page: its four channels, then the cashier or the success page.
import { useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseUrl } from '@/config/base_url';
import { useTrans } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { isJsonMap } from '@/net/resource';
import {
  enrolPageLogUrl,
  enrolPageUrl,
  messageQuery,
  parseConfirmEnroll,
  uploadAnswerAddress,
  type EnrolPlatform,
} from '@/page/activity/enrol_links';
import { useWebChannels } from '@/page/activity/web_channels';
import { AppWebView, type AppWebViewHandle } from '@/platform/web_view';
import { UserRepository } from '@/provider/user_repository';
import { PickerUtil } from '@/util/file/picker_util';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil, printi } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { HttpUtilNormal } from '@/util/net/http_util_normal';
import { ToastUtil } from '@/util/toast/toast_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';

/**
 * Hosts a web page in a native frame and acts on what that page posts. The component builds the
 * address once, injects the channel shim, and passes raw messages through the channel reader,
 * which yields a channel with its text or nothing. A switch then shows a toast, hides the
 * keyboard, or hands over to openAfterConfirm or answerUpload. The first leaves the page for good,
 * while the second reports back into it through the web view's handle. Both take what they need as
 * arguments, so they work without the component.
 */
export const ENROL_CHANNELS = ['UploadImage', 'CloseKeyboard', 'MyNotify', 'ConfirmEnroll'] as const;
export const ENROL_UPLOAD_PATH = '/file/resource/upload';

/**
 * Whatever is neither Android nor iOS counts as web, so the address carries one of three values.
 */
export function webPlatform(): EnrolPlatform {
  return Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web';
}

export interface ActivityPayPageProps {
  activityId: string;
  name: string;
  groupId: string;
}

/** What a confirmed enrolment opens after the enrolment page has closed. */
export function openAfterConfirm(message: string, props: ActivityPayPageProps): void {
  // A message without flags, such as userId=9, reads as needPay false and audit false and so leads
  // to the success page.
  const confirmed = parseConfirmEnroll(message);
  // The order's number, sum and text are the person's: only what follows is logged.
  LogUtil.i(`ConfirmEnroll: ${confirmed.needPay ? 'to the cashier' : 'enrolled'}`);
  // The pop has to come before the push. In the other order it would take away the page just
  // opened and leave the enrolment page showing.
  NavigatorUtil.pop();
  if (confirmed.needPay) {
    // Fields missing from the message become empty text, so the cashier receives strings
    // throughout. The sum is passed on as text, for example "1500", without being turned into a
    // number.
    appTargets.navigator.pushPage('ActivityOrderCashierPage', {
      orderNumber: confirmed.outTradeNo ?? '',
      description: confirmed.body ?? '',
      totalFee: confirmed.totalFee ?? '',
      activityId: props.activityId,
      name: props.name,
      audit: confirmed.audit,
    });
  } else {
    appTargets.navigator.pushPage('ActivityEnrollSuccessPage', {
      activityId: props.activityId,
      paid: false,
      awaitingReview: confirmed.audit,
    });
  }
}

/**
 * The page's image upload: pick one picture, post it with the page's group and face, and answer the page
 * with `callJS` ("address,description"), or `callJSError("1")` when anything fails. A cancelled pick and
 * a refused upload get no answer.
 */
export async function answerUpload(
  message: string,
  groupId: string,
  call: (name: string, args: string[]) => void,
): Promise<void> {
  // A message with face=0 sends "0", and one without the field sends "1".
  const face = messageQuery(message, false).get('face') ?? '1';
  try {
    const file = await PickerUtil.pickOneImage();
    if (!file) return;
    const length = await file.length();
    // For /tmp/pics/face.png the last slash is at index 9, so the name starts at 10. Without a
    // slash the search gives -1 and the slice starts at 0, keeping the whole path.
    const name = file.path.slice(file.path.lastIndexOf('/') + 1);
    const form = new FormData();
    form.append('file', file.formValue(name) as Blob, name);
    form.append('groupId', groupId);
    form.append('face', face);
    const reply = await new HttpUtilNormal().post<unknown>(ENROL_UPLOAD_PATH, { data: form });
    // Throwing leads to the catch below and so to callJSError, whereas the plain returns in this
    // block leave the page unanswered.
    if (!isJsonMap(reply)) throw new Error('upload: no reply');
    // The comparison is strict, so a code sent as the text "0" counts as a refusal.
    if (reply['code'] !== 0) return;
    const data = reply['data'];
    if (!isJsonMap(data) || data['url'] === undefined || data['url'] === null) {
      throw new Error('upload: a reply without its file');
    }
    // Keeps the words "undefined" and "null" out of the answer when the reply lacks a field.
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    // The page's message goes first and unchanged, so the page gets its own fields back:
    // field=photo becomes field=photo&length=3&type=png&originurl=x.png.
    const description = `${message}&length=${length}&type=${text(data['type'])}&originurl=${text(data['originurl'])}`;
    LogUtil.i(`[enrol] a picture uploaded, ${length} bytes`);
    call('callJS', [`${uploadAnswerAddress(BaseUrl.BASE_URL, text(data['url']))},${description}`]);
  } catch (e) {
    LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, `enrol upload: ${String(e)}`);
    call('callJSError', ['1']);
  }
}

export function ActivityPayPageV4(props: ActivityPayPageProps) {
  useTrans();
  const insets = useSafeAreaInsets();
  const view = useRef<AppWebViewHandle | null>(null);
  // The initialiser runs once per mount, which fixes the token, language and time. An address
  // rebuilt on each render would differ by its time and reload the page, losing what was typed.
  const [url] = useState(() => {
    const args = {
      activityId: props.activityId,
      token: UserRepository.getToken() ?? '',
      language: Trans.currentLanguage,
      now: Date.now(),
      platform: webPlatform(),
    };
    // The address loaded below carries the token, so the log gets a separately built one.
    printi(`webUrl--------${enrolPageLogUrl(args)}`);
    return enrolPageUrl(args);
  });

  // The injected script and the reader have to come from the same call, because the reader expects
  // the key that the script adds.
  const channels = useWebChannels(ENROL_CHANNELS);

  const onMessage = (data: string, frameUrl: string | undefined) => {
    const m = channels.read(data, frameUrl);
    if (!m) return;
    switch (m.channel) {
      case 'ConfirmEnroll':
        openAfterConfirm(m.message, props);
        break;
      case 'MyNotify':
        if (m.message !== '') ToastUtil.show(m.message);
        break;
      case 'CloseKeyboard':
        Keyboard.dismiss();
        break;
      case 'UploadImage':
        // The handle is read when the answer is ready, not when the upload starts, so an answer is
        // dropped if the web view is gone by then.
        void answerUpload(m.message, props.groupId, (name, args) => view.current?.callFunction(name, args));
        break;
    }
  };

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="activity_pay.page">
      <HAppBar title={Trans.text('home_type_enroll')} testID="activity_pay.app_bar" />
      <View style={styles.body}>
        <AppWebView
          url={url}
          handle={view}
          injectedScript={channels.shim}
          onMessage={onMessage}
          testID="activity_pay.web_view"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
