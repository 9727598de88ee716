/*
 * Draws one of the call pictures, picked by name, into a square Svg. The shapes share one set of
 * stroke props, so a change of colour or weight reaches the whole set, and the viewBox scales the
 * grid coordinates to the requested size.
 */
import Svg, { Path, Rect } from 'react-native-svg';

// The call screens' icons, drawn on a 24 x 24 grid in the kit's line style.

export type CallIconName = 'end_call' | 'phone' | 'loudspeaker' | 'switch_camera';

export function CallIcon({
  name,
  size = 28,
  color = '#FFFFFF',
}: {
  name: CallIconName;
  size?: number;
  color?: string;
}) {
  // Lengths here are grid units, so the stroke grows with the picture: at the default size of 28 a
  // width of 2 comes out at about 2.3 points (2 * 28 / 24). The fill must be 'none', since an SVG
  // shape without a fill is painted black.
  const line = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon.${name}`}>
      {name === 'phone' && (
        <Path
          {...line}
          d="M5 3h3l2 5-2.5 1.5a11 11 0 0 0 7 7L16 14l5 2v3a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z"
        />
      )}
      {name === 'end_call' && (
        <Path {...line} d="M3 14.5c5-5 13-5 18 0l-2.5 2.5-3.5-1.5v-2.5a9 9 0 0 0-6 0V15.5L5.5 17z" />
      )}
      {name === 'loudspeaker' && (
        <>
          <Path {...line} d="M4 9h4l5-4v14l-5-4H4z" />
          <Path {...line} d="M16.5 8.5a5 5 0 0 1 0 7M19 6a8.5 8.5 0 0 1 0 12" />
        </>
      )}
      {name === 'switch_camera' && (
        <>
          <Rect {...line} x={3} y={6} width={18} height={13} rx={2} />
          <Path
            {...line}
            d="M9 4h6M9 12.5a3 3 0 0 1 5.2-2M15 12.5a3 3 0 0 1-5.2 2M14.2 8.5v2h-2M9.8 16.5v-2h2"
          />
        </>
      )}
    </Svg>
  );
}
