// A circle administrator watches an uploaded video and approves or rejects it; the uploader sees a
// rejected one with its reason.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { useNotifier } from '@/provider/base/change_notifier';
import { PopParam, VideoAuditProvider } from '@/provider/video/video_audit_provider';
import { DateUtil } from '@/util/date_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { HAppBar, HAppBarBackButton } from '@/widget/app_bar/h_app_bar';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';
import { usePopGuard } from '@/widget/route/pop_guard';
import { LoadingWidget } from '@/widget/state/loading_widget';
import { VideoPlayer } from '@/widget/video/video_player';

/**
 * Lets users of this page take the type of the dialog's answer from the same module.
 */
export { PopParam };

export interface VideoAuditTipPageProps {
  pass: boolean;
  /**
   * Receives false for cancel, true for a confirmed approval and a PopParam with the reason for a
   * confirmed rejection.
   */
  onClose: (value: boolean | PopParam) => void;
}

/** The confirmation: approve, or reject with a reason; only its two buttons close it. */
export function VideoAuditTipPage({ pass, onClose }: VideoAuditTipPageProps) {
  // Lives only as long as the dialog. The text leaves it through the confirm button, trimmed, and
  // an empty reason is accepted.
  const [reason, setReason] = useState('');
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} testID="video_audit_tip">
        <View style={styles.tipBody}>
          <Text allowFontScaling={false} style={styles.tipText}>
            {Trans.text(pass ? 'video_pass_tip' : 'video_fail_tip')}
          </Text>
          {pass ? null : (
            <TextInput
              style={styles.input}
              placeholder={Trans.text('video_fail_input')}
              value={reason}
              onChangeText={(t) => {
                LogUtil.i(`[VideoAuditTipPage] ${t}`);
                setReason(t);
              }}
              allowFontScaling={false}
              testID="video_audit_tip.reason"
            />
          )}
        </View>
        <View style={styles.tipBar}>
          <Pressable
            style={styles.tipButton}
            onPress={() => onClose(false)}
            role="button"
            testID="video_audit_tip.cancel"
          >
            <Text allowFontScaling={false} style={styles.cancel}>
              {Trans.text('cancel')}
            </Text>
          </Pressable>
          <View style={styles.tipSplit} />
          <Pressable
            style={styles.tipButton}
            onPress={() => onClose(pass ? true : new PopParam(true, reason.trim()))}
            role="button"
            testID="video_audit_tip.confirm"
          >
            <Text allowFontScaling={false} style={styles.confirm}>
              {Trans.text('confirm')}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Opens the dialog above the page and resolves with the answer of the button that closed it.
 * Callers must tell three kinds of value apart: a boolean, a PopParam and undefined.
 */
export function showVideoAuditTip(pass: boolean): Promise<boolean | PopParam | undefined> {
  return OverlayLayers.dialog.open<boolean | PopParam>({
    barrierDismissible: false,
    onBack: () => undefined,
    testID: 'video_audit_tip',
    // The button's value goes through handle.close to the awaited result. Typing " blurred " and
    // confirming a rejection, for example, resolves with a PopParam whose reason is "blurred".
    builder: (handle) => <VideoAuditTipPage pass={pass} onClose={(v) => handle.close(v)} />,
  }).result;
}

/**
 * The three ids are handed to the provider when the page first renders; the page itself makes no
 * request with them.
 */
export interface VideoAuditPageProps {
  broadcastId: string;
  circleId: string;
  messageId?: string;
  /** Tests give their own holder. */
  createProvider?: () => VideoAuditProvider;
}

/** Closes with true however it is left. */
export function VideoAuditPage({ broadcastId, circleId, messageId, createProvider }: VideoAuditPageProps) {
  // The player's box takes a quarter of the window, so a height of 800 gives it 200, and the hook
  // follows a rotation.
  const { height } = useWindowDimensions();
  // Created once for the life of the page. New ids on a later render do not make a new holder, so
  // another video needs a newly mounted page.
  const [holder] = useState(
    () => createProvider?.() ?? new VideoAuditProvider(broadcastId, circleId, messageId),
  );
  // The page keeps no copy of the loaded data. It reads record, broadcast and isLoading from here
  // on each render.
  const provider = useNotifier(holder);
  // A ref rather than state, because it has to change at once: a second tap can arrive before the
  // next render.
  const deciding = useRef(false);
  // Loading starts after the first render, and leaving the page disposes the holder. A holder
  // given through `createProvider` is disposed here as well.
  useEffect(() => {
    void holder.init();
    return () => holder.dispose();
  }, [holder]);

  // The guard's callback needs `close`, and `close` needs the `release` that the guard returns.
  // The ref breaks this circle; it does nothing until the effect below fills it.
  const closeRef = useRef<() => void>(() => undefined);
  // Leaving by way of the guard also goes through `close`, so the caller gets true there as well.
  // The callback answers false because the page has then already been popped.
  const release = usePopGuard(async () => {
    closeRef.current();
    return false;
  });
  // The one way out for the back button, the guard and a taken decision. The guard is released
  // before the pop, which could otherwise run back into the callback that calls this.
  const close = () => {
    release();
    NavigatorUtil.pop(true);
  };
  // Has no dependency list, so it runs after each render and the guard always calls the newest
  // `close`.
  useEffect(() => {
    closeRef.current = close;
  });

  // Asks for confirmation, sends the decision and closes the page only when the provider reports
  // that it was taken.
  const decide = async (pass: boolean) => {
    // Covers the whole time from the tap to the server's answer, so two quick taps open one dialog
    // and send one decision.
    if (deciding.current) return;
    deciding.current = true;
    try {
      const answer = await showVideoAuditTip(pass);
      // Stays false when the answer is cancel, since false matches neither branch below; nothing
      // is then sent and the page stays.
      let done = false;
      // The union is narrowed by comparing with true and by instanceof, so an approval can't be
      // taken from a PopParam, nor a rejection from a plain boolean.
      if (pass && answer === true) done = await provider.auditVideo(true);
      else if (!pass && answer instanceof PopParam)
        done = await provider.auditVideo(false, { reason: answer.reason });
      // A refused decision keeps the page open; the REST layer has shown why.
      if (done) close();
    } finally {
      // Runs after a cancel, a refusal and a thrown error too; without it the two buttons would
      // stay dead until the page was opened again.
      deciding.current = false;
    }
  };

  const record = provider.record;
  const b = provider.broadcast;
  // Chooses what is shown below the title: 1 gives the two buttons, 0 the approved bar, 2 the
  // rejected bar and the reason. With another value, or with no record, nothing is shown there.
  const check = record?.check;
  return (
    <View style={styles.page} testID="video_audit.page">
      <HAppBar
        title={Trans.text('video_audit_page')}
        leading={<HAppBarBackButton testID="video_audit.back" onPressed={close} />}
      />
      {provider.isLoading ? (
        <View style={styles.centre} testID="video_audit.loading">
          <LoadingWidget />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={{ height: height / 4 }}>
            <VideoPlayer controller={provider.controller} testID="video_audit.player" />
          </View>
          <Text allowFontScaling={false} numberOfLines={3} style={styles.title} testID="video_audit.title">
            {b?.title ?? ''}
          </Text>
          <Text allowFontScaling={false} style={styles.grey}>
            {String(
              `${Trans.text('video_start')}：${DateUtil.formatDateMs(b?.createTime, { format: 'yyyy-MM-dd HH:mm' })}`,
            )}
          </Text>
          {check === 1 ? (
            <View style={styles.buttons}>
              <Pressable
                style={styles.wide}
                onPress={() => void decide(true)}
                role="button"
                testID="video_audit.pass"
              >
                <Text allowFontScaling={false} style={styles.pass}>
                  {Trans.text('video_audit_pass_btn')}
                </Text>
              </Pressable>
              <Pressable
                style={styles.wide}
                onPress={() => void decide(false)}
                role="button"
                testID="video_audit.fail"
              >
                <Text allowFontScaling={false} style={styles.fail}>
                  {Trans.text('video_audit_fail_btn')}
                </Text>
              </Pressable>
            </View>
          ) : null}
          {check === 0 || check === 2 ? (
            <View style={[styles.wide, styles.inert]} testID="video_audit.decided">
              <Text allowFontScaling={false} style={styles.grey}>
                {Trans.text(check === 0 ? 'video_audit_passed' : 'video_audit_failed')}
              </Text>
            </View>
          ) : null}
          {check === 2 ? (
            <Text allowFontScaling={false} style={styles.reason} testID="video_audit.reason">
              {String(
                `${Trans.text('video_fail_reason')}:${record?.reason ? record.reason : Trans.text('empty_note')}`,
              )}
            </Text>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The card's height is fixed, so the dialog's parts must fit: 160 less the 44 of the button bar
 * leaves 116, and the padding of 16 on both sides leaves 84. With the input (34) and the gap (10),
 * the question has 40. What goes beyond the card is cut off by its hidden overflow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 24, gap: 10 },
  title: { fontSize: 16, color: '#222222', marginHorizontal: 16, marginTop: 6 },
  grey: { fontSize: 13, color: '#999999', marginHorizontal: 16 },
  buttons: { gap: 12, marginTop: 12 },
  wide: {
    marginHorizontal: 16,
    height: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inert: { backgroundColor: '#F2F2F2', marginTop: 12 },
  pass: { color: '#19A15F', fontSize: 15 },
  fail: { color: '#E5484D', fontSize: 15 },
  reason: { fontSize: 14, color: '#333333', marginHorizontal: 16 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center' },
  card: {
    marginHorizontal: 50,
    height: 160,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    overflow: 'hidden',
  },
  tipBody: { flex: 1, padding: 16, justifyContent: 'center', gap: 10 },
  tipText: { fontSize: 15, color: '#222222', textAlign: 'center' },
  input: { backgroundColor: '#F5F5F5', borderRadius: 4, paddingHorizontal: 10, height: 34, fontSize: 14 },
  tipBar: {
    flexDirection: 'row',
    height: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  tipButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tipSplit: { width: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  cancel: { color: '#999999', fontSize: 15 },
  confirm: { color: '#1476FF', fontSize: 15 },
});
