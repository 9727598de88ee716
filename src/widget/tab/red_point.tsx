/*
 * Draws count badges in two forms. RedPoint uses fixed boxes in design units: it takes box and
 * text from two pure functions and scales the box through ScreenUtil. RedPointTips instead lets
 * its padding and text set the size. Both read the theme for their colours.
 */
import { Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { ScreenUtil } from '@/util/ui/screen_util';

/** The badge's text: empty as a dot, "99+" above 99 when red, else the number. */
export function redPointText(number: number, showNumber: boolean, isRed: boolean): string {
  if (!showNumber) return '';
  // Only the red badge caps its text: 150 reads "99+" in red and "150" otherwise, matching the
  // wider box that redPointSize gives the other colouring.
  if (number > 99 && isRed) return '99+';
  return String(number);
}

/** Width and height in design units. */
export function redPointSize(
  number: number,
  showNumber: boolean,
  isRed: boolean,
): { width: number; height: number } {
  if (!showNumber) return { width: 15, height: 15 };
  // The limit is the one redPointText uses: 99 still gets the 30 by 30 box, 100 moves to the wide
  // one.
  if (number <= 99) return { width: 30, height: 30 };
  return { width: isRed ? 55 : 80, height: 35 };
}

export interface RedPointProps {
  number?: number | null;
  showNumber?: boolean;
  isRed?: boolean;
  testID?: string;
}

/** The count badge; absent or 0 shows nothing. */
export function RedPoint({ number, showNumber = true, isRed = true, testID = 'red_point' }: RedPointProps) {
  const theme = useAppTheme();
  // This return comes after the theme hook, so the hook order stays the same when the count goes
  // to or from 0.
  if (number === undefined || number === null || number === 0) return null;
  const size = redPointSize(number, showNumber, isRed);
  const fill = isRed ? theme.colorScheme.error : '#FFFFFF';
  const ink = isRed ? theme.colorScheme.onError : theme.colorScheme.primary;
  return (
    <View
      testID={testID}
      style={{
        width: ScreenUtil.w(size.width),
        height: ScreenUtil.w(size.height),
        borderRadius: ScreenUtil.w(30),
        backgroundColor: fill,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {showNumber ? (
        <Text
          allowFontScaling={false}
          testID={`${testID}.text`}
          style={{ color: ink, fontSize: ScreenUtil.sp(number > 99 ? 20 : 16), textAlign: 'center' }}
        >
          {redPointText(number, showNumber, isRed)}
        </Text>
      ) : null}
    </View>
  );
}

/** The small window's badge: a circle below 10, a pill from 10 on. */
export function RedPointTips({
  count,
  fontSize = 8,
  padding = 4,
  testID = 'red_point_tips',
}: {
  count: number;
  fontSize?: number;
  padding?: number;
  testID?: string;
}) {
  const theme = useAppTheme();
  if (count === 0) return null;
  // A ratio of 1 makes 9 a circle with the default font size 8. At 10 the ratio is dropped, so the
  // text sets the width, and the size becomes 7 with a line height of 7 * 1.2 = 8.4.
  const small = count < 10;
  return (
    <View
      testID={testID}
      style={{
        padding,
        backgroundColor: theme.colorScheme.error,
        borderRadius: 999,
        aspectRatio: small ? 1 : undefined,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text
        allowFontScaling={false}
        testID={`${testID}.text`}
        style={{
          color: theme.colorScheme.onError,
          fontSize: small ? fontSize : fontSize - 1,
          lineHeight: (small ? fontSize : fontSize - 1) * 1.2,
        }}
      >
        {count > 99 ? '99+' : String(count)}
      </Text>
    </View>
  );
}
