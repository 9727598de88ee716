/*
 * Shows the camera with a scan frame over it, and an error page for codes that could not be
 * handled. Each code the camera reports goes to a ScanCycle, which pauses the camera, awaits the
 * routing and resumes; navigation focus and blur reach the same cycle. The overlay is placed from
 * the measured size of the reader and redrawn by an interval timer. From the error page the user
 * can return to a new scanner.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Trans } from '@/locale/trans';
import { QrCameraView } from '@/platform/qr_scanner';
import { Pages } from '@/routes';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { HButton } from '@/widget/button/h_button';
import { ImageAsset } from '@/widget/image/image_asset';

import { ScanCycle } from './scan_cycle';
import { onScan } from './scan_router';

/** Layout of the reader in a w × h view: box side, its top, the hint's and the torch's tops. */
export function readerLayout(w: number, h: number, boxWidthRatio = 0.85) {
  // The box is square and sized by the width alone, so a low view does not shrink it; tooLow only
  // reports that case.
  const b = w * boxWidthRatio;
  // One third of the free height goes above the box and two thirds below. For 400 × 800 the box is
  // 340 and its top about 153; a view lower than the box gives a negative top.
  const t = (h - b) / 3;
  // The hint starts 24 below the box. The torch lies inside it: 35 is the height of its icon and
  // 12 the gap to the lower edge.
  return {
    box: b,
    left: (w - b) / 2,
    top: t,
    hintTop: t + b + 24,
    torchTop: t + b - 12 - 35,
    tooLow: h < 1.5 * b,
  };
}

/** Top of the scan net for a box of height H at `progress`: it travels from above the box to below it. */
export function scanNetTop(H: number, progress: number): number {
  // The net is 0.45 of the box high and must travel the box plus its own height. For H = 340 it is
  // 153 high: its top is at -153 for progress 0, at 93.5 for 0.5 and at 340 for 1.
  const f = 0.45 * H;
  return (H + f) * progress - f;
}

/**
 * Draws the thin border, the four corners and the moving net. The gradient runs from transparent
 * to full colour towards the side the net is moving to: the lower edge on the way down, the upper
 * one on the way up.
 */
function ScanBox({
  size,
  progress,
  forward,
  color,
}: {
  size: number;
  progress: number;
  forward: boolean;
  color: string;
}) {
  const W = size;
  const H = size;
  const f = 0.45 * H;
  const y0 = scanNetTop(H, progress);
  // All grid lines are gathered into a single path, so each frame updates one element and not one
  // for every line.
  const lines: string[] = [];
  // A vertical line every 5 units across the box, each as long as the net is high; the next loop
  // adds the horizontal ones from the net's top downwards.
  for (let x = 0; x <= W; x += 5) lines.push(`M${x} ${y0}V${y0 + f}`);
  for (let y = y0; y <= y0 + f; y += 5) lines.push(`M0 ${y}H${W}`);
  // Each corner has two straight arms that reach 50 from the corner and a curve over the last 12,
  // the same 12 as the radius of the border.
  const corners =
    `M0 50V12Q0 0 12 0H50 M${W - 50} 0H${W - 12}Q${W} 0 ${W} 12V50 ` +
    `M${W} ${H - 50}V${H - 12}Q${W} ${H} ${W - 12} ${H}H${W - 50} M50 ${H}H12Q0 ${H} 0 ${H - 12}V${H - 50}`;
  return (
    <Svg width={W} height={H}>
      <Defs>
        <LinearGradient id="net" x1="0" y1={forward ? '0' : '1'} x2="0" y2={forward ? '0.75' : '0'}>
          <Stop offset="0" stopColor={color} stopOpacity={0} />
          <Stop offset="1" stopColor={color} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect
        x={0.5}
        y={0.5}
        width={W - 1}
        height={H - 1}
        rx={12}
        stroke="#FFFFFF8A"
        strokeWidth={1}
        fill="none"
      />
      <Path d={corners} stroke="#FFFFFF" strokeWidth={2} fill="none" />
      {y0 < H && y0 + f > 0 ? (
        <Path d={lines.join(' ')} stroke="url(#net)" strokeWidth={0.5} fill="none" />
      ) : null}
    </Svg>
  );
}

/** The scan net: down in 1 s, rest 1 s, up in 1 s, rest 1 s. */
function useScanAnimation(): { progress: number; forward: boolean } {
  // The state is a new object on each tick, so the component using this hook renders again every
  // 50 ms, during the rests too. Whatever must outlive a render there has to be kept in state or a
  // ref.
  const [state, setState] = useState({ progress: 0, forward: true });
  useEffect(() => {
    let phase = 0; // 0 down, 1 rest, 2 up, 3 rest
    let elapsed = 0;
    const STEP = 50;
    const timer = setInterval(() => {
      elapsed += STEP;
      // A phase lasts 20 ticks of 50 ms. On the twentieth, elapsed returns to 0 and the next phase
      // begins in the same tick, so progress goes from 0.95 straight to the resting value 1.
      if (elapsed >= 1000) {
        elapsed = 0;
        phase = (phase + 1) % 4;
      }
      // Going up starts at 1 - 0 = 1 and falls by 0.05 a tick, so it joins the rest before it
      // without a jump. Phase 3 rests at 0, where phase 0 begins again.
      const p = phase === 0 ? elapsed / 1000 : phase === 1 ? 1 : phase === 2 ? 1 - elapsed / 1000 : 0;
      setState({ progress: p, forward: phase < 2 });
    }, STEP);
    return () => clearInterval(timer);
  }, []);
  return state;
}

export interface QrcodeReaderViewProps {
  onCode: (text: string) => Promise<unknown>;
  boxWidthRatio?: number;
  scanLineColor?: string;
  hint: string;
}

export function QrcodeReaderView({
  onCode,
  boxWidthRatio = 0.85,
  scanLineColor = '#18FFFF',
  hint,
}: QrcodeReaderViewProps) {
  // The initialiser runs once per mount, so the frequent renders keep the same cycle with its busy
  // flag and timer. The cycle also keeps the first onCode it was given; a different function
  // passed later has no effect.
  const [cycle] = useState(() => new ScanCycle(onCode));
  const [size, setSize] = useState<{ w: number; h: number } | undefined>();
  const [unavailable, setUnavailable] = useState(false);
  const { progress, forward } = useScanAnimation();
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw; the effect below then adds no listeners.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    // Focus and blur stand for fully visible and hidden. The cycle ignores both while it is busy
    // with a code, so they do not disturb its own pause and resume.
    const offFocus = navigation.addListener('focus', () => cycle.onVisibility(1));
    const offBlur = navigation.addListener('blur', () => cycle.onVisibility(0));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, cycle]);
  // Leaving the reader cancels a pending resume and disposes of the camera controller.
  useEffect(() => () => cycle.dispose(), [cycle]);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // The same limit as tooLow: at width 400 and ratio 0.85 any height under 510 is logged. The
    // layout is still applied.
    if (height < 1.5 * width * boxWidthRatio) LogUtil.i('建议高度与扫码区域高度比大于1.5');
    setSize({ w: width, h: height });
  };
  // Before the first layout event only the camera view is mounted. It does not wait for the size;
  // the frame, hint, torch button and badge do.
  const layout = size ? readerLayout(size.w, size.h, boxWidthRatio) : undefined;
  return (
    <View style={styles.reader} onLayout={onLayout} testID="scan.reader">
      <QrCameraView
        onCreated={(c) => cycle.attach(c)}
        onCode={(text) => void cycle.handle(text)}
        onUnavailable={() => setUnavailable(true)}
      />
      {layout ? (
        <>
          <View style={{ position: 'absolute', left: layout.left, top: layout.top }}>
            <ScanBox size={layout.box} progress={progress} forward={forward} color={scanLineColor} />
          </View>
          <View style={[styles.fullRow, { top: layout.hintTop }]}>
            <Text allowFontScaling={false} style={styles.hint} testID="scan.hint">
              {unavailable ? Trans.text('scan_camera_unavailable') : hint}
            </Text>
          </View>
          <View style={[styles.fullRow, { top: layout.torchTop }]}>
            <Pressable onPress={() => cycle.controller?.toggleFlash()} role="button" testID="scan.torch">
              <ImageAsset name="tool_flashlight_close" width={35} height={35} color="#FFFFFF" />
            </Pressable>
          </View>
          <View style={styles.badge}>
            <ImageAsset name="tool_qrcode" width={35} height={35} color="#FFFFFF8A" />
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The one QR scanner page. */
export function ScanPage() {
  return (
    <View style={styles.page}>
      <HAppBar title={Trans.text('app_scan')} testID="scan.app_bar" />
      <QrcodeReaderView
        onCode={onScan}
        boxWidthRatio={0.85}
        scanLineColor="#18FFFF"
        hint={Trans.text('put_qr_code_in')}
      />
    </View>
  );
}

/** Shows a text no page could handle and offers to scan again. */
export function QrCodeInfoError({
  code,
  onClose,
  onContinue,
}: {
  /**
   * The raw text of the code, shown as it was read and selectable so the user can copy it. Where
   * the two buttons lead is left to the caller.
   */
  code: string;
  onClose: () => void;
  onContinue: () => void;
}) {
  return (
    <View style={styles.page}>
      <HAppBar
        leading={
          <Pressable onPress={onClose} role="button" testID="qrcode_error.close" style={styles.closeButton}>
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path d="M6 6l12 12M18 6L6 18" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
            </Svg>
          </Pressable>
        }
        testID="qrcode_error.app_bar"
      />
      <View style={styles.errorBody}>
        <Text allowFontScaling={false} style={styles.errorTitle}>
          {Trans.text('qrcode_error')}
        </Text>
        <Text allowFontScaling={false} style={styles.errorCode} testID="qrcode_error.code" selectable>
          {code}
        </Text>
      </View>
      <View style={styles.errorButton}>
        <HButton
          text={Trans.text('continue_scan')}
          height={50}
          onPressed={onContinue}
          testID="qrcode_error.continue_scan"
        />
      </View>
    </View>
  );
}

/** The error page as a refused scan opens it: "continue_scan" closes it and opens a scanner 500 ms later. */
export function QrCodeInfoErrorPage({ code }: { code: string }) {
  return (
    <QrCodeInfoError
      code={code}
      onClose={() => NavigatorUtil.pop()}
      onContinue={() => {
        // The error page is closed first, so the new scanner takes its place on the stack and does
        // not lie on top of it.
        NavigatorUtil.pop();
        // This timer is not cleared on unmount and must not be: the pop above removes this page,
        // and the scanner has to open after that.
        setTimeout(() => void NavigatorUtil.pushPage(<Pages.ScanPage />), 500);
      }}
    />
  );
}

/**
 * "fullRow" spans the whole width so that alignItems can centre the hint and the torch whatever
 * their own width. "errorBody" takes the free height and so pushes the button to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  reader: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  fullRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  hint: { color: '#FFFFFF', textAlign: 'center', paddingHorizontal: 16 },
  badge: {
    position: 'absolute',
    bottom: 50,
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 12,
    borderColor: '#FFFFFF4D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeButton: { padding: 16 },
  errorBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  errorTitle: { fontSize: 16, color: '#222222', marginBottom: 12 },
  errorCode: { fontSize: 13, color: '#666666', textAlign: 'center' },
  errorButton: { margin: 80 },
});
