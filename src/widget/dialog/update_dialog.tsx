/*
 * Shows the new version and its release notes, and either downloads the package in the app or
 * opens a store page. On iOS the button opens the store URL. Elsewhere a usable SHA-256 leads
 * through the permission check to the updater, whose events then drive label and progress bar;
 * without such a hash the store page opens instead. The status is kept in a ref for decisions at
 * tap time and in state for rendering, and both must change together. The screen is held awake
 * while the dialog is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Linking, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import bgUpdate from '../../../assets/images/bg_update.png';
import IcFlyBlue from '../../../assets/images/ic_fly_blue.svg';
import IcRoundClose from '../../../assets/images/ic_round_close.svg';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { RemoteConfig } from '@/model/common/remote_config';
import { appUpdater, DownloadStatus, type AppUpdater, type UpgradeRequest } from '@/platform/app_updater';
import { packageInfoPlatform } from '@/platform/package_info';
import { LogUtil } from '@/util/log_util';
import { ThemeUtil } from '@/util/theme_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { checkPermissions } from '@/util/utils';
import { WakelockUtil } from '@/util/wakelock_util';

/** The heading of the notes: the same text in every language. */
const NOTES_HEADING = '更新内容';

/** Services of the platform the dialog uses; replaceable in tests. */
export interface UpdateDialogServices {
  /**
   * Compared with 'ios' only: any other value takes the download path.
   */
  os: string;
  updater: AppUpdater;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  checkPermissions(): Promise<boolean>;
  packageName(): Promise<string>;
}

/**
 * One constant object, so a dialog without a `services` prop sees the same reference in every
 * render and its effect does not run again.
 */
export const defaultUpdateServices: UpdateDialogServices = {
  os: Platform.OS,
  updater: appUpdater,
  canOpenURL: (url) => Linking.canOpenURL(url),
  // Awaited without returning the result, since the interface promises no value.
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  // Installing packages is granted through the system installer's own prompt; storage is the runtime one.
  checkPermissions: () => checkPermissions(['storage']),
  packageName: async () => (await packageInfoPlatform.fromPlatform()).packageName,
};

/** The release notes of the interface language, falling back to `content`, then to an empty text. */
export function releaseNotes(config: RemoteConfig, language: string = Trans.currentLanguage): string {
  // Only null or undefined falls through to `content`; an empty note for the language is kept and
  // shows as empty text.
  const byLanguage = language === 'zh' ? config.contentInfo?.zh : config.contentInfo?.en;
  return byLanguage ?? config.content ?? '';
}

/** A SHA-256 as 64 hex digits in lower case, or undefined when the descriptor has none usable. */
export function packageHash(config: RemoteConfig): string | undefined {
  // Trimmed and lowered before the test, so an upper-case hash with spaces around it passes, while
  // one of 63 digits gives undefined.
  const hash = config.sha256?.trim().toLowerCase();
  return hash !== undefined && /^[0-9a-f]{64}$/.test(hash) ? hash : undefined;
}

/**
 * Takes the hash as its own argument because the caller must have it from `packageHash`; the raw
 * `config.sha256` may be missing or malformed.
 */
export function upgradeRequest(config: RemoteConfig, sha256: string): UpgradeRequest {
  return {
    url: config.playStoreUrl ?? '',
    header: {},
    fileName: 'tarnwell.apk',
    notificationVisibility: 2,
    notificationStyle: 3,
    installType: 0,
    useDownloadManager: false,
    upgradeFlavor: 0,
    sha256,
  };
}

/**
 * "2.1.0" becomes "V2.1.0"; without a version only "V" is left.
 */
export function versionText(config: RemoteConfig): string {
  return 'V' + (config.forceUpdateVersion ?? '');
}

export function percentText(progress: number): string {
  return String(progress) + '%';
}

/** Label key of the update button for a download status. */
export function buttonLabelKey(status: number | undefined): string {
  // Undefined means that no start is pending and no event has come. Starting and failed both fall
  // to the last case and offer the download again.
  if (status === undefined) return 'update_update_now';
  return status === DownloadStatus.running ? 'downloading' : 're_download';
}

/**
 * Throws when the URL cannot be opened, so that the failure reaches the catch in `tap` and is
 * reported there.
 */
async function launch(services: UpdateDialogServices, url: string): Promise<void> {
  if (await services.canOpenURL(url)) {
    await services.openURL(url);
    return;
  }
  throw new Error(`Could not launch ${url}`);
}

interface Props {
  config: RemoteConfig;
  /** Closes the dialog (its close button). */
  onClose(): void;
  services?: UpdateDialogServices;
}

/**
 * A forced update gets no close button and a higher height limit, 880 instead of 830 before
 * scaling.
 */
export function UpdateDialog({ config, onClose, services = defaultUpdateServices }: Props) {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const w = ScreenUtil.w;
  const [status, setStatus] = useState<number | undefined>(undefined);
  const [progress, setProgress] = useState<number | undefined>(undefined);
  // The latest status at once, so that two quick taps see the first one's start.
  const statusRef = useRef<number | undefined>(undefined);
  const forced = config.isForceUpdate;

  // `enable` and `disable` must stay paired. If `services` changes, the cleanup drops the old
  // listener and the hold before new ones are taken.
  useEffect(() => {
    WakelockUtil.enable();
    const stop =
      services.os === 'ios'
        ? undefined
        : services.updater.onDownload((event) => {
            // The ref is written first and takes effect at once; a tap that comes before the next
            // render already sees the new status.
            statusRef.current = event.status;
            setStatus(event.status);
            // 37.9 becomes 37. An event without a percentage puts the bar at its middle, 50.
            setProgress(event.percent === undefined ? 50 : Math.trunc(event.percent));
          });
    return () => {
      stop?.();
      WakelockUtil.disable();
    };
  }, [services]);

  // Use this for changes made by the dialog itself: setting only the state would leave the next
  // tap deciding on the old status.
  const setBoth = (next: number | undefined) => {
    statusRef.current = next;
    setStatus(next);
  };

  // The checks run from the platform to the current status and then to the hash. Nothing is
  // awaited between reading the ref and setting it to starting, so a second tap cannot slip in
  // between.
  const onUpdate = async () => {
    if (services.os === 'ios') {
      await launch(services, config.appStoreUrl ?? '');
      return;
    }
    const current = statusRef.current;
    // The rendered button drops its handler while running; this catches a tap that arrives before
    // that render.
    if (current === DownloadStatus.running) {
      ToastUtil.show(Trans.text('downing_wait'));
      return;
    }
    // Ignored without a toast: the first tap is still asking for permission or handing over the
    // request.
    if (current === DownloadStatus.starting) return;
    const sha256 = packageHash(config);
    if (sha256 === undefined) {
      // A package that cannot be checked is not installed from inside the app.
      await launch(services, `market://details?id=${encodeURIComponent(await services.packageName())}`);
      return;
    }
    setBoth(DownloadStatus.starting);
    // A refusal puts the status back to undefined; left at starting, it would block every later
    // tap.
    if (!(await services.checkPermissions())) {
      setBoth(undefined);
      return;
    }
    // The status stays at starting after this call; the listener in the effect moves it on.
    const id = await services.updater.upgrade(upgradeRequest(config, sha256));
    LogUtil.i(`downloadId ====== ${id}`);
  };

  const tap = () => {
    onUpdate().catch((e: unknown) => {
      // Only a start that got no further is undone. A status set by a download event, such as
      // running or failed, is kept.
      if (statusRef.current === DownloadStatus.starting) setBoth(undefined);
      LogUtil.reportErrorLog(e instanceof Error ? e.stack : undefined, String(e));
    });
  };

  const running = status === DownloadStatus.running;
  const p = progress ?? 0;
  // 750 - 188 = 562, the width left between the frame's two margins of 94, so the header picture
  // fills the frame from side to side.
  const headerWidth = 750 - 2 * 94;

  return (
    <View
      style={[
        styles.frame,
        { marginHorizontal: w(94), marginVertical: w(18), maxHeight: w(forced ? 880 : 830) },
      ]}
      testID="update_dialog"
    >
      <View style={styles.shrink}>
        <View style={[styles.header, { width: w(headerWidth), height: w(300) }]}>
          <Image
            source={bgUpdate}
            style={[styles.headerPicture, { width: w(headerWidth), height: w(300) }]}
            resizeMode="stretch"
          />
          <View style={{ position: 'absolute', left: w(30), top: w(110) }}>
            <Text allowFontScaling={false} style={[ThemeUtil.textH6, { color: scheme.onPrimary }]}>
              {Trans.text('new_version')}
            </Text>
            <Text
              allowFontScaling={false}
              style={[ThemeUtil.textS2, { color: scheme.onPrimary, marginTop: w(2) }]}
              testID="update_dialog.version"
            >
              {versionText(config)}
            </Text>
          </View>
        </View>
        <View
          style={[
            styles.body,
            {
              backgroundColor: scheme.surface,
              borderBottomLeftRadius: w(18),
              borderBottomRightRadius: w(18),
            },
          ]}
        >
          <ScrollView style={styles.notes} contentContainerStyle={{ paddingHorizontal: w(48) }}>
            <Text
              allowFontScaling={false}
              style={[ThemeUtil.textS2, styles.heading, { color: scheme.onSurface }]}
            >
              {NOTES_HEADING}
            </Text>
            <Text
              allowFontScaling={false}
              style={[
                ThemeUtil.textS2,
                styles.notesText,
                { color: scheme.onSurface, lineHeight: (ThemeUtil.textS2.fontSize ?? 14) * 1.8 },
              ]}
              testID="update_dialog.notes"
            >
              {releaseNotes(config)}
            </Text>
          </ScrollView>
          <View style={{ height: w(32) }} />
          <Text
            allowFontScaling={false}
            style={[ThemeUtil.textCA, { color: '#E9A349', marginHorizontal: w(48), alignSelf: 'stretch' }]}
          >
            {Trans.text('update_tips')}
          </Text>
          {running ? <ProgressBar progress={p} /> : null}
          <View style={{ height: w(28) }} />
          <Pressable
            onPress={running ? undefined : tap}
            role="button"
            accessibilityLabel={Trans.text(buttonLabelKey(status))}
            style={[
              styles.button,
              { width: w(320), height: w(72), borderRadius: w(12), backgroundColor: scheme.primary },
            ]}
            testID="update_dialog.update_button"
          >
            <Text allowFontScaling={false} style={{ color: scheme.onPrimary, fontSize: w(32) }}>
              {Trans.text(buttonLabelKey(status))}
            </Text>
          </Pressable>
          <View style={{ height: w(48) }} />
        </View>
      </View>
      {forced ? null : (
        <>
          <View style={{ height: w(36) }} />
          <Pressable
            onPress={onClose}
            role="button"
            accessibilityLabel="close"
            style={styles.close}
            testID="update_dialog.close_button"
          >
            <IcRoundClose width={w(64)} height={w(64)} color={scheme.surface} />
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The parts left and right of the plane share the width by flex: 1 to 101 at 0, 51 to 51 at 50,
 * and 101 to 1 at 100. The added 1 keeps both above zero for progress from 0 to 100. The second
 * row repeats the shares so that the text moves along with the plane.
 */
function ProgressBar({ progress }: { progress: number }) {
  const theme = useAppTheme();
  const w = ScreenUtil.w;
  return (
    <View style={{ marginHorizontal: w(48) }} testID="update_dialog.progress">
      <View style={styles.row}>
        <View style={{ flex: progress + 1, height: w(2), backgroundColor: theme.colorScheme.primary }} />
        <View style={{ marginHorizontal: w(3) }}>
          <IcFlyBlue width={w(36)} height={w(24)} />
        </View>
        <View style={{ flex: 101 - progress, height: w(2), backgroundColor: '#F3F3F3' }} />
      </View>
      <View style={[styles.row, styles.top]}>
        <View style={{ flex: progress + 1 }} />
        <Text allowFontScaling={false} style={ThemeUtil.textCA} testID="update_dialog.progress_text">
          {percentText(progress)}
        </Text>
        <View style={{ flex: 101 - progress }} />
      </View>
    </View>
  );
}

/**
 * `shrink`, `body` and `notes` all may shrink, so under the frame's height limit long notes scroll
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', backgroundColor: 'transparent' },
  header: { overflow: 'hidden' },
  headerPicture: { position: 'absolute', left: 0, top: 0 },
  shrink: { flexShrink: 1, alignItems: 'stretch' },
  body: { flexShrink: 1, alignItems: 'center' },
  notes: { alignSelf: 'stretch', flexGrow: 1, flexShrink: 1 },
  heading: { fontWeight: '700' },
  notesText: { fontWeight: '500', textAlign: 'left' },
  button: { alignItems: 'center', justifyContent: 'center' },
  close: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
});
