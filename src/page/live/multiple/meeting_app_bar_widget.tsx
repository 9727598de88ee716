// The meeting room's top bar (title with the count, the number that copies, the management entry) and
// the one-time bubble that explains the priority list.
import { useMemo, useRef, type RefObject } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Trans } from '@/locale/trans';
import { failureText, isNoAnswer } from '@/net/net_exception';
import { openMeetingManagementPage } from '@/page/meeting/room_slots';
import { clipboard } from '@/platform/clipboard/clipboard';
import { LogUtil } from '@/util/log_util';
import { LoadingUtil } from '@/util/toast/loading_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { PopupTipRoute } from '@/widget/bottom_sheet/popup_tip_route';

import { errorText } from './meeting_page_provider';
import type { MeetingAdminControllerProvider } from './meeting_admin_controller_provider';

/**
 * Draws the room's top bar from the provider's current state and places a bubble under a measured
 * view. Small pure functions shape the title, the number and the bubble's position; the components
 * only render their results. Pressing the people icon reloads the circle's members first and opens
 * the management page only if that succeeds. The bubble takes a separate path: showTip measures
 * its anchor, builds a popup route around the tip and pushes it.
 */
const MAX_TITLE = 15;

/** Title and count; past 15 characters the first 10, "…" and the last 5. */
export function meetingTitleText(title: string, count: number): string {
  const text = `${title}(${count})`;
  // Splitting by code point keeps an emoji made of two UTF-16 units from being cut in half. The
  // count is part of the measured text, so "Weekly planning meeting" with 12 members becomes
  // "Weekly pla…g(12)". The five kept at the end hold a count of up to three digits with both
  // brackets.
  const chars = Array.from(text);
  return chars.length > MAX_TITLE ? `${chars.slice(0, 10).join('')}…${chars.slice(-5).join('')}` : text;
}

/** The first 4 characters, a space, the rest. */
export function meetingNumberText(number: string): string {
  // For display only: "123456789" reads "1234 56789", and four characters or fewer stay as they
  // are.
  return number.length > 4 ? `${number.slice(0, 4)} ${number.slice(4)}` : number;
}

function CopyIcon() {
  return (
    <Svg width={12} height={12} viewBox="0 0 24 24">
      <Rect x={8} y={8} width={12} height={12} rx={2} stroke="#999999" strokeWidth={2} fill="none" />
      <Path d="M4 16V6a2 2 0 0 1 2-2h10" stroke="#999999" strokeWidth={2} fill="none" />
    </Svg>
  );
}

function PeopleIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={9} cy={8} r={3.5} stroke="#FFFFFF" strokeWidth={1.8} fill="none" />
      <Path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" stroke="#FFFFFF" strokeWidth={1.8} fill="none" />
      <Path
        d="M15.5 4.8a3.3 3.3 0 0 1 0 6.4M17.5 14.3c2.3.6 4 2.7 4 5.7"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        fill="none"
      />
    </Svg>
  );
}

/**
 * Reads the provider while rendering and doesn't subscribe to it, so the parent must render again
 * for a new member count or admin right to show.
 */
export function MeetingAppBarWidget({ provider }: { provider: MeetingAdminControllerProvider }) {
  const insets = useSafeAreaInsets();
  const broadcast = provider.delegate.broadcast;
  const count = provider.delegate.members.length;
  // Rebuilt only when the count changes.
  const title = useMemo(() => meetingTitleText(broadcast.title ?? '', count), [broadcast.title, count]);
  const number = broadcast.number ?? '';
  // Each press loads the list afresh, because the management page works with the members kept on
  // the provider. The finally block takes the spinner away on both paths, and on success it is
  // gone before the page opens.
  const onManage = async () => {
    LoadingUtil.show();
    try {
      await provider.loadCircleMembers();
    } catch (e) {
      LogUtil.w(`[MeetingAppBarWidget] members: ${errorText(e)}`);
      // A request that got no answer shows the translated network hint; any other failure shows
      // its own text.
      ToastUtil.show(isNoAnswer(e) ? Trans.text('check_network') : failureText(e));
      return;
    } finally {
      LoadingUtil.dismiss();
    }
    openMeetingManagementPage(provider);
  };
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.centre}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.title} testID="meeting.title">
          {title}
        </Text>
        <Pressable
          testID="meeting.number"
          accessibilityRole="button"
          style={styles.numberRow}
          onPress={() => {
            // Copies the number without the display space, and the toast appears only once the
            // clipboard has accepted it.
            void clipboard.setString(number).then(() => ToastUtil.show(Trans.text('share_copy_message')));
          }}
        >
          <Text allowFontScaling={false} style={styles.number}>
            {meetingNumberText(number)}
          </Text>
          <CopyIcon />
        </Pressable>
      </View>
      {provider.isAdminAuth ? (
        <Pressable
          testID="meeting.manage"
          accessibilityRole="button"
          style={[styles.manage, { top: insets.top + 10 }]}
          onPress={() => void onManage()}
        >
          <PeopleIcon />
        </Pressable>
      ) : null}
    </View>
  );
}

export type PopupAlign = 'bottomLeft';

const MARGIN = 8;
const TIP_GREY = '#EEEEEE';

/**
 * Position and size in window coordinates, as measureInWindow reports them.
 */
export interface AnchorFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the bubble goes under its anchor, kept 8 points from the screen's edges. */
export function popupPlacement(anchor: AnchorFrame, screen: { width: number; height: number }) {
  // An anchor at x 3 puts the bubble at 8, while one at x 40 keeps 40. The pointer offset counts
  // from the bubble's left edge and centres the 16-point pointer on the anchor: a width of 100
  // gives 42.
  const left = Math.max(MARGIN, anchor.x);
  return {
    left,
    top: anchor.y + anchor.height,
    maxWidth: screen.width - 2 * MARGIN,
    maxHeight: screen.height - 2 * MARGIN,
    pointerLeft: anchor.width / 2 - 8,
  };
}

/**
 * The pointer is a square turned by 45 degrees. Its negative bottom margin pulls the card up over
 * its lower part, so only the tip sticks out; both need the same colour to look like one shape.
 * For anchors narrower than 16 points the offset would be negative and is held at 0.
 */
export function Popup({
  anchor,
  child,
  color = TIP_GREY,
}: {
  anchor: AnchorFrame;
  child: React.ReactNode;
  align?: PopupAlign;
  color?: string;
}) {
  const place = popupPlacement(anchor, Dimensions.get('window'));
  return (
    <View
      style={[
        styles.popup,
        { left: place.left, top: place.top, maxWidth: place.maxWidth, maxHeight: place.maxHeight },
      ]}
    >
      <View
        style={[styles.pointer, { backgroundColor: color, marginLeft: Math.max(0, place.pointerLeft) }]}
      />
      <View style={[styles.popupCard, { backgroundColor: color }]}>{child}</View>
    </View>
  );
}

/**
 * Doesn't hide itself: the button only calls onClose, and whoever shows the tip has to remove it.
 */
export function MeetingPriorityTip({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.tip} testID="meeting.priority_tip">
      <Text allowFontScaling={false} style={styles.tipTitle}>
        {Trans.text('notes')}
      </Text>
      <Text allowFontScaling={false} style={styles.tipText}>
        {Trans.text('meeting_set_priority_tip')}
      </Text>
      <Pressable testID="meeting.priority_tip.ok" onPress={onClose} style={styles.tipButton}>
        <Text allowFontScaling={false} style={styles.tipButtonText}>
          {Trans.text('i_know')}
        </Text>
      </Pressable>
    </View>
  );
}

/** The priority tip hanging under the anchor view. */
export function showTip(anchor: RefObject<View | null>): void {
  const view = anchor.current;
  // Nothing is shown when the anchor isn't mounted, as there is no position to hang the bubble on.
  if (!view) return;
  // The measurement arrives in a callback, so showTip returns before the bubble is on screen.
  view.measureInWindow((x, y, width, height) => {
    LogUtil.i(`referWidget.position: (${x}, ${y})`);
    // Declared ahead of the route because the tip needs close while the route is still being
    // built. By the time the button can be pressed, the variable holds the route.
    let route: PopupTipRoute | undefined = undefined;
    const close = () => route?.pop();
    route = new PopupTipRoute(
      (
        <Popup
          anchor={{ x, y, width, height }}
          align="bottomLeft"
          child={<MeetingPriorityTip onClose={close} />}
        />
      ),
    );
    void route.push();
  });
}

/** A ref for the tip's anchor, the first tile of a page. */
export function useTipAnchor(): RefObject<View | null> {
  // Has to be attached to a mounted view before showTip is called with it.
  return useRef<View>(null);
}

/**
 * The bar's centre is limited to 70 percent of the width, which leaves room for the absolutely
 * placed people icon on the right.
 */
const styles = StyleSheet.create({
  bar: { alignItems: 'center', backgroundColor: '#121212' },
  centre: { alignItems: 'center', paddingVertical: 6, maxWidth: '70%' },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  numberRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  number: { color: '#999999', fontSize: 12, marginRight: 4 },
  manage: { position: 'absolute', right: 14, padding: 4 },
  popup: { position: 'absolute' },
  pointer: { width: 16, height: 16, transform: [{ rotate: '45deg' }], marginBottom: -13, marginTop: 5 },
  popupCard: { borderRadius: 5, padding: 8 },
  tip: { maxWidth: 200 },
  tipTitle: { fontWeight: 'bold', fontSize: 14, color: '#222222', marginBottom: 4 },
  tipText: { fontSize: 13, color: '#444444' },
  tipButton: { alignSelf: 'flex-end', marginTop: 6, paddingVertical: 2, paddingHorizontal: 6 },
  tipButtonText: { color: '#1677FF', fontSize: 13 },
});
