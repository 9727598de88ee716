// The room's sliding control panel: microphone, camera, organisation, exhibits, chat, camera switch,
// members and share. It opens after its first frame and closes 5 s later unless closed before; a tap
// on its bar or a drag of the panel opens and closes it.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Path } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/theme';
import type { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { Trans } from '@/locale/trans';
import { showConsultProducts } from '@/page/im/consult/consult_product_sheets';
import { User } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import type { NegotiateCountProvider } from '@/provider/negotiate/negotiate_count_provider';
import type { NegotiateJoinedProvider } from '@/provider/negotiate/negotiate_joined_provider';
import type { NegotiateProvider } from '@/provider/negotiate/negotiate_provider';
import { AgoraUtil } from '@/util/agora/agora_util';
import { ShareNegotiateGroup } from '@/util/link/share_page';
import { ShareUtil } from '@/util/link/share_util';
import { LogUtil } from '@/util/log_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { BottomSheetUtil } from '@/widget/bottom_sheet/bottom_sheet_util';
import { ImageAsset } from '@/widget/image/image_asset';
import { RedPoint } from '@/widget/tab/red_point';

/**
 * Unscaled height of the resting panel without the bottom inset. It is exported because the room
 * screen keeps a strip of this height free under the video, so a change here moves the video's
 * lower edge too.
 */
export const PANEL_CLOSED = 180;
const PANEL_OPEN = 320;
/**
 * Counted from mounting, not from the moment the panel opens or from the last touch.
 */
const AUTO_CLOSE_MS = 5000;
const SLIDE_MS = 200;
// A fling faster than this (points per second) opens or closes whatever the distance.
const FLING = 500;
const u = (n: number) => ScreenUtil.w(n);

/** What the panel's buttons reach outside the panel. */
export interface PanelActions {
  /** Opens the room chat; settles when it is closed. */
  openChat?: () => Promise<void>;
  /** Sends a chosen exhibit into the room chat. */
  sendExhibit?: (exhibit: ExhibitWithLang) => Promise<void>;
  openMembers?: () => Promise<void>;
}

/** The panel's height: where it rests, and where a drag has taken it. */
class PanelSlide {
  readonly height: Animated.Value;
  /**
   * The height a drag is measured from. Following a finger leaves it alone, because the gesture
   * reports the whole distance since its start and not the step since the last update.
   */
  private rest: number;
  /** Set once the user has closed the panel: the automatic close then leaves it alone. */
  private closedOnce = false;

  /** Set when a touch turns into a drag, cleared when the next touch begins: its release is no tap. */
  private dragged = false;

  /**
   * Nothing clears this flag again, so a panel that was closed and reopened early is not shut by
   * the timer. Calling it repeatedly changes nothing.
   */
  markClosed(): void {
    this.closedOnce = true;
  }

  touched(): void {
    this.dragged = false;
  }

  dragStarted(): void {
    this.dragged = true;
  }

  /**
   * The flag outlives the end of the drag, so a press callback that arrives after the finger lifts
   * is still refused. The next touch makes taps possible again.
   */
  tapAllowed(): boolean {
    return !this.dragged;
  }

  wasClosed(): boolean {
    return this.closedOnce;
  }

  constructor(start: number) {
    this.height = new Animated.Value(start);
    this.rest = start;
  }

  /**
   * The new rest applies at once, before the slide has finished. The native driver is off because
   * it cannot animate a layout property such as height.
   */
  settle(to: number): void {
    this.rest = to;
    Animated.timing(this.height, { toValue: to, duration: SLIDE_MS, useNativeDriver: false }).start();
  }

  /**
   * Upward travel is negative, hence the subtraction. Resting at 180 between 180 and 320, a drag
   * of -60 gives 240, while -200 would give 380 and is held at 320.
   */
  private at(dy: number, closed: number, open: number): number {
    return Math.min(open, Math.max(closed, this.rest - dy));
  }

  follow(dy: number, closed: number, open: number): void {
    this.height.setValue(this.at(dy, closed, open));
  }

  /** Whether the released panel opens: a fling decides, else whether it is past half way. */
  release(dy: number, velocity: number, closed: number, open: number): boolean {
    // Velocity has the sign of the travel, so a fast upward fling is below -500. At exactly 500
    // either way the distance decides. From a rest of 180, a drag of -84 gives 264, above the
    // middle of 250, and opens; exactly 250 stays closed.
    if (velocity < -FLING) return true;
    if (velocity > FLING) return false;
    return this.at(dy, closed, open) > (open + closed) / 2;
  }
}

function Arrow({ up }: { up: boolean }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        d={up ? 'M5 15l7-7 7 7' : 'M5 9l7 7 7-7'}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

function PanelButton({
  index,
  icon,
  label,
  badge,
  onPress,
}: {
  /**
   * Position counted from 1 across all rows; it serves the test ids only.
   */
  index: number;
  icon: string;
  label: string;
  badge?: number;
  onPress: () => void;
}) {
  const id = `negotiate.panel.button.${index}`;
  return (
    <Pressable testID={id} role="button" accessibilityLabel={label} onPress={onPress} style={styles.cell}>
      <View style={styles.icon}>
        <ImageAsset name={icon} width={u(52)} height={u(52)} />
        <View style={styles.badge}>
          <RedPoint number={badge} testID={`${id}.badge`} />
        </View>
      </View>
      <Text allowFontScaling={false} numberOfLines={1} adjustsFontSizeToFit style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

export function NegotiateBottomPanel({
  host,
  joined,
  count,
  actions,
}: {
  host: NegotiateProvider;
  joined: NegotiateJoinedProvider;
  count: NegotiateCountProvider;
  actions: PanelActions;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  useNotifier(joined);
  useNotifier(count);
  // Starts closed so that the first frame draws the low panel and the opening is seen as a slide.
  const [open, setOpen] = useState(false);
  const closedHeight = u(PANEL_CLOSED) + insets.bottom;
  const openHeight = u(PANEL_OPEN) + insets.bottom;
  // One slide per mounted panel, kept across renders because it holds the drag flags and the
  // animated height. The height passed here is just the starting value; later inset or scale
  // changes arrive through the settling effect below.
  const [slide] = useState(() => new PanelSlide(closedHeight));

  useEffect(() => {
    const first = requestAnimationFrame(() => setOpen(true));
    // The flag is read when the timer fires, so a closing at any moment before that counts. Both
    // the frame and the timer are cancelled on unmount, so neither sets state afterwards.
    const timer = setTimeout(() => {
      if (!slide.wasClosed()) setOpen(false);
    }, AUTO_CLOSE_MS);
    return () => {
      cancelAnimationFrame(first);
      clearTimeout(timer);
    };
  }, [slide]);

  const toggle = () => {
    if (!slide.tapAllowed()) return;
    // The updater works from the latest state instead of the one captured at render. Marking
    // inside it is harmless if React runs the updater twice, as the flag is only ever set to true.
    setOpen((o) => {
      if (o) slide.markClosed();
      return !o;
    });
  };

  // Moves the panel for taps and for the automatic opening and closing, and again when an inset
  // changes either height while the panel rests.
  useEffect(() => slide.settle(open ? openHeight : closedHeight), [slide, open, openHeight, closedHeight]);

  // The handlers capture both heights, so the gesture is rebuilt when one changes; otherwise a
  // drag would clamp to outdated limits.
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('negotiate.panel')
        // Up and down only; a tap stays a tap of the button under the finger.
        .activeOffsetY([-10, 10])
        // The closed panel's bar lies above its top edge.
        .hitSlop({ top: u(40) })
        .onBegin(() => slide.touched())
        .onStart(() => slide.dragStarted())
        .onUpdate((e) => slide.follow(e.translationY, closedHeight, openHeight))
        .onEnd((e) => {
          // Settling directly is needed when the drag ends in the state it began in. A closed
          // panel pulled from 180 to 226 is released as closed, `open` stays false, the effect
          // does not run, and without this call the panel would hang at 226.
          const toOpen = slide.release(e.translationY, e.velocityY, closedHeight, openHeight);
          if (!toOpen) slide.markClosed();
          setOpen(toOpen);
          slide.settle(toOpen ? openHeight : closedHeight);
        }),
    [slide, openHeight, closedHeight],
  );

  const data = host.data;
  const isSelf = User.authProvider.userInfo?.groupId === data.groupId;
  // The suffix picks both icon and text: 1 for on, 2 for off. The switches are read during render,
  // so a change shows up with the next render of the panel.
  const mic = AgoraUtil.microphoneOn ? 1 : 2;
  const camera = AgoraUtil.cameraOn ? 1 : 2;
  const fail = (what: string) => (e: unknown) => LogUtil.w(`[negotiate] ${what}: ${String(e)}`);

  const buttons: { icon: string; label: string; badge?: number; onPress: () => void }[] = [
    {
      icon: `nego_pannel_1_${mic}.svg`,
      label: Trans.text(`ng_pannel_text_1_${mic}`),
      onPress: () => void joined.turnVoiceMute().catch(fail('microphone')),
    },
    {
      icon: `nego_pannel_2_${camera}.svg`,
      label: Trans.text(`ng_pannel_text_2_${camera}`),
      onPress: () => void joined.turnCameraMute().catch(fail('camera')),
    },
    {
      icon: 'nego_pannel_3.svg',
      label: Trans.text('ng_pannel_text_3'),
      onPress: () => void BottomSheetUtil.showConsultSupplierSheet(undefined, isSelf, data.groupId),
    },
    {
      icon: 'nego_pannel_4.svg',
      label: Trans.text('ng_pannel_text_4'),
      badge: count.exhibitTotal,
      // A sheet that yields no exhibit sends nothing. The single catch covers choosing as well as
      // sending.
      onPress: () =>
        void showConsultProducts(undefined, data.groupId, isSelf, {
          provider: count.provider,
          count: count.exhibitTotal,
        })
          .then((exhibit) => (exhibit ? actions.sendExhibit?.(exhibit) : undefined))
          .catch(fail('exhibit')),
    },
    {
      icon: 'nego_pannel_5.svg',
      label: Trans.text('ng_pannel_text_5'),
      badge: count.count,
      onPress: () => {
        // This check comes first so that a panel without a chat action does not switch the
        // listener off with nothing to switch it on again. While the chat is open the count starts
        // from its reset and the listener is off; `finally` follows the catch, so it returns after
        // a failure too.
        if (!actions.openChat) return;
        count.setListenerEnable(false);
        count.resetCount();
        void actions
          .openChat()
          .catch(fail('chat'))
          .finally(() => count.setListenerEnable(true));
      },
    },
    {
      icon: 'camera_switch',
      label: Trans.text('ng_pannel_text_8'),
      onPress: () => void AgoraUtil.switchCamera().catch(fail('camera switch')),
    },
    {
      icon: 'nego_pannel_6.svg',
      label: Trans.text('ng_pannel_text_6'),
      // Without a members action the optional call skips the rest of the chain, including the
      // catch.
      onPress: () => void actions.openMembers?.().catch(fail('members')),
    },
    {
      icon: 'nego_pannel_7.svg',
      label: Trans.text('ng_pannel_text_7'),
      onPress: () => {
        const group = host.group;
        if (!group) return;
        const name = User.authProvider.userInfo?.preUserInfo.sysUser?.realname ?? '';
        const room = host.data.toJson() as ConstructorParameters<typeof ShareNegotiateGroup>[0];
        void ShareUtil.share(
          new ShareNegotiateGroup(room, group.toJson(), name),
          Trans.text('ng_panel_text_9'),
        ).catch(fail('share'));
      },
    },
  ];

  const rows: ReactNode[] = [];
  // Eight buttons give a row of five and a row of three. The second pass starts at r = 5, so its
  // first button, the camera switch, gets index 6, whatever number its text key carries.
  for (let r = 0; r < buttons.length; r += 5) {
    rows.push(
      <View key={r} style={styles.row}>
        {buttons.slice(r, r + 5).map((b, i) => (
          <PanelButton
            key={r + i}
            index={r + i + 1}
            {...b}
            // A drag that began on a button moves the panel only.
            onPress={() => slide.tapAllowed() && b.onPress()}
          />
        ))}
      </View>,
    );
  }

  return (
    <GestureDetector gesture={drag} touchAction="none">
      <Animated.View
        testID="negotiate.panel"
        style={[styles.panel, { height: slide.height, backgroundColor: theme.colorScheme.onSurface }]}
      >
        <Pressable
          testID="negotiate.panel.toggle"
          role="button"
          accessibilityLabel={Trans.text('ng_title')}
          aria-expanded={open}
          onPress={toggle}
          style={[styles.bar, open ? styles.barOpen : styles.barClosed]}
        >
          <Arrow up={!open} />
        </Pressable>
        <View style={styles.grid}>{rows}</View>
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The cell width of 20% belongs to the five buttons per row and must change with that number. The
 * closed bar is placed 40 units above the panel, which needs the visible overflow; the open bar
 * takes its place in the layout and pushes the grid down.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'visible' },
  bar: { height: ScreenUtil.w(40), alignItems: 'center', justifyContent: 'center' },
  barClosed: { position: 'absolute', top: -ScreenUtil.w(40), left: 0, right: 0 },
  barOpen: {},
  grid: { gap: ScreenUtil.w(20) },
  row: { flexDirection: 'row' },
  cell: { width: '20%', alignItems: 'center' },
  icon: { paddingTop: ScreenUtil.w(8), paddingHorizontal: ScreenUtil.w(8) },
  badge: { position: 'absolute', top: 0, right: 0 },
  label: { color: '#FFFFFF', fontSize: 12, marginTop: ScreenUtil.w(16), paddingHorizontal: 2 },
});
