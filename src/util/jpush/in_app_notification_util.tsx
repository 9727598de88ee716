// The in-app banner of a push message: when one shows, and how it looks and behaves.
import { useEffect, useState } from 'react';
import { Animated, Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import {
  EventName,
  EventType,
  NotificationType,
  type JPushMessage,
  type Notification,
} from '@/model/jpush/jpush_message';
import { appTargets } from '@/util/jpush/app_targets';
import { NotificationOpenUtil } from '@/util/jpush/notification_open_util';
import { LogUtil } from '@/util/log_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

const SHOW_MS = 5000;
const SLIDE_MS = 250;
const SWIPE_AWAY_DY = -20;

const LOGO = require('../../../assets/images/logo.png') as number;

/** The banner's content: logo, application name and "just", then the title and the alert. */
export function InAppNotificationBody({ notification }: { notification: Notification }) {
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  const text = { fontSize: ScreenUtil.sp(24), color: theme.colorScheme.onSurface };
  return (
    <View
      style={[
        styles.card,
        {
          margin: w(10),
          borderRadius: w(20),
          paddingHorizontal: w(30),
          paddingVertical: w(20),
        },
      ]}
    >
      <View style={styles.row}>
        <Image source={LOGO} style={{ width: w(36), height: w(36) }} resizeMode="contain" />
        <View style={{ width: w(10) }} />
        <Text allowFontScaling={false} style={text}>
          {Trans.text('app_name')}
        </Text>
        <View style={{ width: w(20) }} />
        <Text allowFontScaling={false} style={text}>
          {Trans.text('just')}
        </Text>
      </View>
      <View style={{ height: w(10) }} />
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={text}
        testID="banner.title"
      >
        {notification.title}
      </Text>
      <View style={{ height: w(4) }} />
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={text}
        testID="banner.alert"
      >
        {notification.alert}
      </Text>
    </View>
  );
}

interface BannerProps {
  id: number;
  notification: Notification;
  onTap: () => void;
}

function bannerCourse(id: number) {
  const offset = new Animated.Value(-200);
  let done = false;
  const leave = (then?: () => void) => {
    if (done) return;
    done = true;
    Animated.timing(offset, { toValue: -200, duration: SLIDE_MS, useNativeDriver: false }).start(() => {
      InAppNotificationUtil.hide(id);
      then?.();
    });
  };
  const pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => g.dy < -5,
    onPanResponderRelease: (_e, g) => {
      if (g.dy < SWIPE_AWAY_DY) leave();
    },
  });
  return { offset, leave, pan };
}

function InAppBanner({ id, notification, onTap }: BannerProps) {
  // One course per banner: a new banner is a new element.
  const [course] = useState(() => bannerCourse(id));

  useEffect(() => {
    Animated.timing(course.offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
    const timer = setTimeout(() => course.leave(), SHOW_MS);
    return () => clearTimeout(timer);
  }, [course]);

  return (
    <Animated.View style={{ transform: [{ translateY: course.offset }] }} {...course.pan.panHandlers}>
      <Pressable testID="banner.in_app" role="button" onPress={() => course.leave(onTap)}>
        <InAppNotificationBody notification={notification} />
      </Pressable>
    </Animated.View>
  );
}

let shownId = 0;

export const InAppNotificationUtil = {
  /** Shows the banner of `m` (none without a notification); `onTap` runs after a tap has dismissed it. */
  show(m: JPushMessage, onTap: () => void): void {
    const notification = m.param.notification;
    if (!notification) return;
    const id = ++shownId;
    OverlayLayers.banner.show(<InAppBanner key={id} id={id} notification={notification} onTap={onTap} />);
  },

  /** Hides the banner `id` unless a newer one replaced it. */
  hide(id: number): void {
    if (id === shownId) OverlayLayers.banner.hide();
  },

  /** Whether a message that nobody handled asks for a banner, and shows it. */
  bannerStep(m: JPushMessage): void {
    if (!InAppNotificationUtil.wantsBanner(m)) return;
    InAppNotificationUtil.show(m, () => {
      NotificationOpenUtil.onOpenNotification(m).catch((e: unknown) =>
        LogUtil.e(`[InAppNotification]: tap ${String(e)}`),
      );
    });
  },

  /** The suppression rules of the banner. */
  wantsBanner(m: JPushMessage): boolean {
    if (m.notificationType !== NotificationType.inapp_notification) return false;
    // A refusal carries no chat message of its own; the call screen shows it.
    if (m.eventName === EventName.refuse_single_video || m.eventName === EventName.refuse_single_voice)
      return false;
    const msg = m.param.message;
    if (!msg) {
      LogUtil.i('[InAppNotification]: 站内信消息message.messageParam.message == null');
      return true;
    }
    const isCurrentPage = appTargets.messageIsCurrentPage(msg);
    const isConversationPage = appTargets.messageIsCurrentConversationPage(msg, m);
    LogUtil.i(
      `[InAppNotification]: isCurrentPage: ${isCurrentPage} ,isConversationPage: ${isConversationPage}`,
    );
    if (isCurrentPage || isConversationPage) return false;
    const kind = msg.extra('messageType');
    if (
      m.eventType === EventType.im_notification &&
      (kind === 'communicate_voice' || kind === 'communicate_video')
    ) {
      LogUtil.i(`[inapp_notification]: 命中 需要过滤messageType类型 - ${kind}`);
      return false;
    }
    const userId = appTargets.currentUserId();
    if (userId !== undefined && msg.fromId === userId) return false;
    return true;
  },
};

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0 },
    elevation: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
});
