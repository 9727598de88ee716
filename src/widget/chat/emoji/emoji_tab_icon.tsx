/*
 * Draws one of eight category pictures as vector shapes, chosen by comparing the name with each
 * known value in turn. The conditions are separate, but the names differ, so at most one branch
 * yields shapes and the rest yield null. Outlined shapes share one set of line properties, while
 * dots and paw pads are filled directly with the same colour.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { EmojiCategoryIcon } from './emoji_default';

// The category icons of the emoji bar, drawn on a 24 x 24 grid in one colour.
export function EmojiTabIcon({
  name,
  size = 24,
  color,
}: {
  /**
   * A new name in this union needs its own branch below; the compiler does not ask for one, and an
   * unmatched name renders an empty Svg.
   */
  name: EmojiCategoryIcon;
  /**
   * Scales the picture without touching the grid: at size 48 each grid unit is drawn 2 wide, and
   * the 1.8 stroke becomes 3.6.
   */
  size?: number;
  color: string;
}) {
  // The fill of 'none' is needed because SVG shapes are filled black by default, which would turn
  // each outline into a solid disc or blob.
  const stroke = { stroke: color, strokeWidth: 1.8, fill: 'none', strokeLinecap: 'round' as const };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`emoji_tab_icon.${name}`}>
      {name === 'insert_emoticon' ? (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Circle cx={9} cy={10} r={1.2} fill={color} />
          <Circle cx={15} cy={10} r={1.2} fill={color} />
          <Path d="M8 14.5c1 1.6 2.4 2.4 4 2.4s3-.8 4-2.4" {...stroke} />
        </>
      ) : null}
      {name === 'face' ? (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Circle cx={9} cy={12} r={1.2} fill={color} />
          <Circle cx={15} cy={12} r={1.2} fill={color} />
          <Path d="M4 10c4 0 7-2 8.5-5 1.5 3 4 4.5 7.5 4.5" {...stroke} />
        </>
      ) : null}
      {name === 'pets' ? (
        <>
          <Circle cx={6} cy={10} r={2} fill={color} />
          <Circle cx={10} cy={6} r={2} fill={color} />
          <Circle cx={14} cy={6} r={2} fill={color} />
          <Circle cx={18} cy={10} r={2} fill={color} />
          <Path
            d="M12 11c-3 0-6 4-6 6.5 0 2 2 2.5 3 2 1.2-.5 2-.8 3-.8s1.8.3 3 .8c1 .5 3 0 3-2 0-2.5-3-6.5-6-6.5z"
            fill={color}
          />
        </>
      ) : null}
      {name === 'gesture' ? (
        <Path d="M3 14c2-4 4-7 5.5-6S7 13 8.5 14s3-4 5-4-1 6 1 6 3-3 4.5-3M14 19h7" {...stroke} />
      ) : null}
      {name === 'supervised_user_circle' ? (
        <>
          <Circle cx={12} cy={12} r={9.5} {...stroke} />
          <Circle cx={9.5} cy={10} r={2.2} {...stroke} />
          <Circle cx={15.5} cy={9} r={1.7} {...stroke} />
          <Path d="M5.5 17c1-2 2.4-3 4-3s3 1 4 3M14 13.5c1.8 0 3.2.8 4 2.5" {...stroke} />
        </>
      ) : null}
      {name === 'business_center' ? (
        <>
          <Rect x={3} y={7} width={18} height={13} rx={2} {...stroke} />
          <Path d="M9 7V5h6v2M3 12.5h18M12 11.5v2.5" {...stroke} />
        </>
      ) : null}
      {name === 'whatshot' ? (
        <Path
          d="M12.5 3c.5 3 3.5 4.5 4.5 8 1 3.8-1.5 9-5 9S6 17.5 6 14c0-2.5 1.5-4 2.5-5 0 2 1 3 2 3.2C10.5 9 11 5.5 12.5 3z"
          {...stroke}
        />
      ) : null}
      {name === 'star' ? (
        <Path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.9L12 16.9l-5.2 2.8 1-5.9-4.3-4.1 5.9-.8z" {...stroke} />
      ) : null}
    </Svg>
  );
}
