import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { Keys } from '@/config/keys';
import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';

const TOOLBAR_HEIGHT = 56;
const LEADING_WIDTH = 56;
const TITLE_SPACING = 16;

type Navigation = { canGoBack(): boolean; goBack(): void };

/** The navigator nearest to the component, else the root one. */
function useNearestNavigator(): Navigation | undefined {
  const nearest = useContext(NavigationContext) as Navigation | undefined;
  if (nearest) return nearest;
  const root = Keys.navigatorKey;
  return root.isReady() ? root : undefined;
}

export interface HAppBarBackButtonProps {
  /** Icon colour; absent: the colour scheme's onPrimary. */
  color?: string;
  /** Absent: the current route is popped if it can be. */
  onPressed?: () => void;
  testID?: string;
}

/** The app bar's own back button: a sharp iOS-style arrow. */
export function HAppBarBackButton({
  color,
  onPressed,
  testID = 'app_bar.back_button',
}: HAppBarBackButtonProps) {
  const theme = useAppTheme();
  const navigation = useNearestNavigator();
  const press = () => {
    if (onPressed) onPressed();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  const tint = color ?? theme.colorScheme.onPrimary;
  return (
    <Pressable
      style={styles.iconButton}
      onPress={press}
      role="button"
      accessibilityLabel={Trans.text('app_bar_back')}
      testID={testID}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          testID={`${testID}.icon`}
          d="M16.5 3L7.5 12l9 9"
          stroke={tint}
          strokeWidth={2.2}
          strokeLinecap="square"
          fill="none"
        />
      </Svg>
    </Pressable>
  );
}

/** The automatic back button a bar gets when it has no leading component and the route can be popped. */
function ImpliedBackButton({ color, navigation }: { color: string; navigation: Navigation }) {
  return (
    <Pressable
      style={styles.iconButton}
      onPress={() => navigation.goBack()}
      role="button"
      accessibilityLabel={Trans.text('app_bar_back')}
      testID="app_bar.implied_back_button"
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d="M20 12H5M11.5 5L4.5 12l7 7"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </Pressable>
  );
}

/** The smallest size a long title is set in before it is cut. */
const MIN_TITLE_SIZE = 14;

/** A title's width in ems, from its characters: wide ideographs, capitals and the rest (generously). */
function titleEms(title: string): number {
  let ems = 0;
  for (const ch of title) {
    if (/[\u2e80-\u9fff\uac00-\ud7af\uff00-\uffef]/.test(ch)) ems += 1;
    else if (ch !== ch.toLowerCase()) ems += 0.7;
    else ems += 0.58;
  }
  return ems;
}

/** The size a one-line title is set in: the bar's own, or smaller, down to 14, so it fits in `room`. */
export function fittedTitleSize(title: string, base: number, room: number): number {
  const wanted = titleEms(title) * base;
  if (wanted <= room) return base;
  return Math.max(MIN_TITLE_SIZE, Math.floor((base * room) / wanted));
}

/** The width a centred title has between the bar's two leading-wide sides. */
export function centredTitleRoom(screenWidth: number, spacing = TITLE_SPACING): number {
  return screenWidth - 2 * LEADING_WIDTH - 2 * spacing;
}

export interface HAppBarProps {
  title?: ReactNode;
  actions?: ReactNode[];
  /** Shown in place of the own back button. */
  leading?: ReactNode;
  /** False: no leading component of the bar's own. */
  showLeading?: boolean;
  /** Absent counts as true: a bar without leading gets the automatic back button when the route can pop. */
  automaticallyImplyLeading?: boolean;
  /** Only its colour is used: the colour of the own back button. */
  leadingIconTheme?: { color?: string };
  leadingWidth?: number;
  backgroundColor?: string;
  elevation?: number;
  shadowColor?: string;
  centerTitle?: boolean;
  titleSpacing?: number;
  /** Shown below the toolbar. */
  bottom?: ReactNode;
  testID?: string;
}

/** The app bar of nearly every page. */
export function HAppBar({
  title,
  actions,
  leading,
  showLeading = true,
  automaticallyImplyLeading,
  leadingIconTheme,
  leadingWidth,
  backgroundColor,
  elevation = 0,
  shadowColor,
  centerTitle = true,
  titleSpacing,
  bottom,
  testID = 'app_bar',
}: HAppBarProps) {
  const theme = useAppTheme();
  const navigation = useNearestNavigator();
  const insets = useContext(SafeAreaInsetsContext);
  const { width: screenWidth } = useWindowDimensions();

  const barColor = backgroundColor ?? theme.appBarTheme.backgroundColor ?? theme.colorScheme.primary;
  const backColor = leadingIconTheme?.color ?? theme.appBarTheme.iconTheme?.color ?? '#FFFFFF';
  const iconColor = theme.appBarTheme.iconTheme?.color ?? theme.colorScheme.onPrimary;

  let leadingView: ReactNode = null;
  if (showLeading) leadingView = leading ?? <HAppBarBackButton color={backColor} />;
  if (leadingView === null && (automaticallyImplyLeading ?? true) && navigation?.canGoBack()) {
    leadingView = <ImpliedBackButton color={iconColor} navigation={navigation} />;
  }

  const spacing = titleSpacing ?? TITLE_SPACING;
  const baseSize = theme.appBarTheme.titleTextSize ?? 20;
  const titleSize =
    typeof title === 'string' && centerTitle
      ? fittedTitleSize(title, baseSize, centredTitleRoom(screenWidth, spacing))
      : baseSize;
  const titleView =
    typeof title === 'string' ? (
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.titleText, { color: iconColor, fontSize: titleSize }]}
        testID={`${testID}.title_text`}
      >
        {title}
      </Text>
    ) : (
      title
    );
  const slotWidth = leadingView !== null ? (leadingWidth ?? LEADING_WIDTH) : 0;

  return (
    <View
      style={[
        { backgroundColor: barColor, paddingTop: insets?.top ?? 0 },
        elevation > 0 ? { elevation, shadowColor: shadowColor ?? '#000000', ...shadow(elevation) } : null,
      ]}
      testID={testID}
    >
      <StatusBar style="dark" />
      <View style={[styles.toolbar, { height: TOOLBAR_HEIGHT }]}>
        {leadingView !== null ? (
          <View style={[styles.leading, { width: slotWidth }]} testID={`${testID}.leading`}>
            {leadingView}
          </View>
        ) : null}
        <View
          style={[styles.title, centerTitle ? styles.titleCentred : null, { paddingHorizontal: spacing }]}
          pointerEvents="box-none"
          testID={`${testID}.title`}
        >
          {titleView}
        </View>
        {actions && actions.length > 0 ? (
          <View style={styles.actions} testID={`${testID}.actions`}>
            {actions}
          </View>
        ) : null}
      </View>
      {bottom}
    </View>
  );
}

/** A worded action of the bar ("Save"), in the bar's foreground colour like its title and icons. */
export function HAppBarTextAction({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const color = theme.appBarTheme.iconTheme?.color ?? theme.colorScheme.onPrimary;
  return (
    <Pressable onPress={onPress} role="button" style={styles.textAction} testID={testID}>
      <Text allowFontScaling={false} style={[styles.textActionLabel, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The bar's height without the status-bar inset; a `bottom` does not add to it. */
HAppBar.preferredHeight = TOOLBAR_HEIGHT;

function shadow(elevation: number) {
  return {
    shadowOffset: { width: 0, height: elevation / 2 },
    shadowOpacity: 0.2,
    shadowRadius: elevation,
  };
}

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  leading: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  titleCentred: {
    position: 'absolute',
    left: LEADING_WIDTH,
    right: LEADING_WIDTH,
    top: 0,
    bottom: 0,
    alignItems: 'center',
  },
  titleText: { fontWeight: '500' },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  textAction: { paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  textActionLabel: { fontSize: 15 },
});
