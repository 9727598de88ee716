/*
 * Draws a heart, a star or a map pin by name in a single colour. Heart and star each have one path
 * for both their filled and outlined forms, so toggling between the two keeps the silhouette
 * exactly in place.
 */
import Svg, { Circle, Path } from 'react-native-svg';

// The line icons of the exhibit and exhibitor rows, on the kit's 24 x 24 grid.

export type ExhibitionIconName = 'heart' | 'heart_outline' | 'location' | 'star' | 'star_outline';

const HEART =
  'M12 20.5l-1.3-1.2C6 15.1 3 12.4 3 8.9 3 6.1 5.2 4 8 4c1.6 0 3 .7 4 1.9C13 4.7 14.4 4 16 4c2.8 0 5 2.1 5 4.9 0 3.5-3 6.2-7.7 10.4z';
const STAR = 'M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.9L12 16.9l-5.2 2.8 1-5.9-4.3-4.1 5.9-.8z';

export function ExhibitionIcon({
  name,
  size = 24,
  color = '#222222',
  testID,
}: {
  name: ExhibitionIconName;
  size?: number;
  color?: string;
  testID?: string;
}) {
  const filled = name === 'heart' || name === 'star';
  // Whatever is not a heart gets the star path, 'location' included, though its branch below never
  // reads it. A name added to the type without a change here would come out as a star outline.
  const d = name === 'heart' || name === 'heart_outline' ? HEART : STAR;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `icon.${name}`}>
      {name === 'location' ? (
        <>
          <Path
            d="M12 21s-6.5-6.2-6.5-11.3A6.5 6.5 0 0 1 18.5 9.7C18.5 14.8 12 21 12 21z"
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinejoin="round"
          />
          <Circle cx={12} cy={9.7} r={2.3} fill={color} />
        </>
      ) : (
        <Path d={d} fill={filled ? color : 'none'} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      )}
    </Svg>
  );
}
