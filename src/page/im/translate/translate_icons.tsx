/*
 * Draws the two vector icons of the translation bar on a 24 by 24 grid that `size` scales; `color`
 * becomes the stroke of the open swap arrows and the fill of the solid triangle.
 */
import Svg, { Path } from 'react-native-svg';

/** Two opposite arrows: swap source and target. */
export function SwapIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 8h14l-3.5-3.5M20 16H6l3.5 3.5"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function DropDownIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={color} />
    </Svg>
  );
}
