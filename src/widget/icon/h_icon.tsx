/*
 * Draws a kit icon by name. HIcon sets up the scaled Svg and the common stroke props, then hands
 * both the colour and those props to shape, which returns the elements for the name. Outlined
 * shapes spread the stroke props, while solid ones take the colour as their fill.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The small line icons of the interface kit, drawn on a 24 x 24 grid.

export type HIconName =
  | 'close'
  | 'cancel'
  | 'check'
  | 'check_circle'
  | 'circle_outline'
  | 'radio_unchecked'
  | 'check_box'
  | 'check_box_blank'
  | 'chevron_right'
  | 'arrow_forward'
  | 'arrow_up'
  | 'arrow_down'
  | 'sort_up'
  | 'sort_down'
  | 'remove'
  | 'add'
  | 'add_circle_outline'
  | 'search'
  | 'back'
  | 'warning'
  | 'drag_handle';

export interface HIconProps {
  name: HIconName;
  size?: number;
  color?: string;
  testID?: string;
}

export function HIcon({ name, size = 24, color = '#222222', testID }: HIconProps) {
  const line = { stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, fill: 'none' };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `icon.${name}`}>
      {shape(name, color, line)}
    </Svg>
  );
}

/**
 * Maps a name to its elements. The switch has no default, so a name added to HIconName without a
 * case here returns undefined and leaves an empty Svg.
 */
function shape(
  name: HIconName,
  color: string,
  line: { stroke: string; strokeWidth: number; strokeLinecap: 'round'; fill: string },
) {
  switch (name) {
    case 'close':
      return <Path d="M6 6 L18 18 M18 6 L6 18" {...line} />;
    case 'cancel':
      // The white stroke stands after the spread so that it overrides the line colour; placed
      // before it, the cross would take the colour of the disc and vanish. The same order matters
      // for the ticks in check_circle and check_box.
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" {...line} stroke="#FFFFFF" />
        </>
      );
    case 'check':
      return <Path d="M5 12.5 L10 17.5 L19 7" {...line} strokeLinejoin="round" />;
    case 'check_circle':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path d="M7 12.5 L10.5 16 L17 9" {...line} stroke="#FFFFFF" strokeLinejoin="round" />
        </>
      );
    case 'circle_outline':
      // Half of the 2-unit stroke lies outside the radius, so this ring reaches 9 + 1 = 10, the
      // edge of the filled check_circle. Swapping the two does not change the apparent size.
      return <Circle cx={12} cy={12} r={9} {...line} />;
    case 'radio_unchecked':
      return <Circle cx={12} cy={12} r={8.5} {...line} />;
    case 'check_box':
      return (
        <>
          <Rect x={3} y={3} width={18} height={18} rx={2} fill={color} />
          <Path d="M7 12.5 L10.5 16 L17 9" {...line} stroke="#FFFFFF" strokeLinejoin="round" />
        </>
      );
    case 'check_box_blank':
      // The stroke again adds 1 on each side: a square from 4 to 20 covers 3 to 21, the same area
      // as the filled check_box.
      return <Rect x={4} y={4} width={16} height={16} rx={2} {...line} />;
    case 'chevron_right':
      return <Path d="M9 5 L16 12 L9 19" {...line} strokeLinejoin="round" />;
    case 'arrow_forward':
      return <Path d="M8 3 L17 12 L8 21" {...line} strokeLinejoin="round" />;
    case 'arrow_up':
      return <Path d="M6 15 L12 9 L18 15" {...line} strokeLinejoin="round" />;
    case 'arrow_down':
      return <Path d="M6 9 L12 15 L18 9" {...line} strokeLinejoin="round" />;
    case 'sort_up':
      return <Path d="M7 14 L12 9 L17 14 Z" fill={color} />;
    case 'sort_down':
      return <Path d="M7 10 L12 15 L17 10 Z" fill={color} />;
    case 'remove':
      return <Path d="M5 12 L19 12" {...line} />;
    case 'add':
      return <Path d="M5 12 L19 12 M12 5 L12 19" {...line} />;
    case 'add_circle_outline':
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...line} />
          <Path d="M12 8 L12 16 M8 12 L16 12" {...line} />
        </>
      );
    case 'search':
      // The handle starts about 7.1 units from the lens centre, within the ring's stroke (5.5 to
      // 7.5), so the two join without a gap or a spur inside the lens.
      return (
        <>
          <Circle cx={10.5} cy={10.5} r={6.5} {...line} />
          <Path d="M15.5 15.5 L20 20" {...line} />
        </>
      );
    case 'back':
      return <Path d="M15 4 L7 12 L15 20" {...line} strokeLinejoin="round" />;
    case 'drag_handle':
      // Two columns by three rows give six dots. The key joins both coordinates, such as "8.12",
      // because x or y alone would repeat.
      return (
        <>
          {[8, 16].flatMap((x) =>
            [6, 12, 18].map((y) => <Circle key={`${x}.${y}`} cx={x} cy={y} r={1.8} fill={color} />),
          )}
        </>
      );
    case 'warning':
      // The bar ends at 14 and its round cap at 15, while the dot begins at 15.8, which keeps the
      // two apart.
      return (
        <>
          <Path d="M12 3.5 L21.5 20 L2.5 20 Z" {...line} strokeLinejoin="round" />
          <Path d="M12 9.5 L12 14" {...line} />
          <Circle cx={12} cy={17} r={1.2} fill={color} />
        </>
      );
  }
}
