/*
 * Draws a solid play triangle, a circled plus or an alarm clock by name. The triangle is filled
 * with the colour, and the other two are built from shared stroke props.
 */
import Svg, { Circle, Path } from 'react-native-svg';

// Icons of the picture and demonstration components, on the same 24 x 24 grid as HIcon.

export type KitIconName = 'play_arrow' | 'add_circle_outline' | 'add_alarm';

export function KitIcon({
  name,
  size = 24,
  color = '#222222',
  testID,
}: {
  name: KitIconName;
  size?: number;
  color?: string;
  testID?: string;
}) {
  // The fill is 'none' so that the circles stay open; a filled one would hide the strokes in its
  // middle when both have the same colour.
  const line = { stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, fill: 'none' };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `icon.${name}`}>
      {name === 'play_arrow' ? <Path d="M8 5 L19 12 L8 19 Z" fill={color} /> : null}
      {name === 'add_circle_outline' ? (
        <>
          <Circle cx={12} cy={12} r={9} {...line} />
          <Path d="M12 8 L12 16 M8 12 L16 12" {...line} />
        </>
      ) : null}
      {name === 'add_alarm' ? (
        <>
          <Circle cx={12} cy={13} r={7.5} {...line} />
          <Path d="M12 10 L12 16 M9 13 L15 13 M3.5 6 L7 3 M20.5 6 L17 3" {...line} />
        </>
      ) : null}
    </Svg>
  );
}
