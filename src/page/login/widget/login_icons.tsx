// The pictures of the sign-in row and the logo block, drawn as vectors.
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

// Glyphs of the vendors' marks, not interface text.
const GLYPH_G = 'G';
/**
 * Kept as a constant like the G above and drawn as SVG text, so its shape depends on the device's
 * bold font.
 */
const GLYPH_F = 'f';

/**
 * `size` sets both width and height. Each icon draws in a 60 by 60 view box, so its coordinates
 * stay the same whatever the size: at size 120 one unit covers two.
 */
type IconProps = { size: number; testID?: string };

/**
 * The disc has radius 30 around 30,30 and so touches all four edges of the view box. The handset
 * outline and its button are drawn after it, because later shapes cover earlier ones.
 */
export function LoginMobileIcon({ size, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" testID={testID}>
      <Circle cx={30} cy={30} r={30} fill="#1476FF" />
      <Rect x={21} y={14} width={18} height={32} rx={3} stroke="#FFFFFF" strokeWidth={2.5} fill="none" />
      <Circle cx={30} cy={41} r={1.8} fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * Two speech bubbles. The smaller one comes second and lies over the larger; its opacity of 0.85
 * lets the green disc tint it, which sets it apart from the pure white one.
 */
export function LoginWechatIcon({ size, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" testID={testID}>
      <Circle cx={30} cy={30} r={30} fill="#07C160" />
      <Path
        d="M25 17c-7 0-12 4.6-12 10 0 3 1.6 5.7 4.2 7.5L16 39l4.8-2.4c1.3.4 2.7.6 4.2.6 7 0 12-4.6 12-10s-5-10.2-12-10.2z"
        fill="#FFFFFF"
      />
      <Path
        d="M37 29c-5.5 0-10 3.7-10 8.2s4.5 8.2 10 8.2c1.2 0 2.3-.2 3.4-.5l3.9 2-1-3.4c2.2-1.5 3.7-3.7 3.7-6.3 0-4.5-4.5-8.2-10-8.2z"
        fill="#FFFFFF"
        opacity={0.85}
      />
    </Svg>
  );
}

/**
 * Radius 29 instead of 30 leaves room for the ring: half of its stroke lies outside the circle, so
 * it ends at 29.5 and isn't clipped at the edge.
 */
export function LoginGoogleIcon({ size, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" testID={testID}>
      <Circle cx={30} cy={30} r={29} fill="#FFFFFF" stroke="#E0E0E0" strokeWidth={1} />
      <SvgText x={30} y={40} fontSize={28} fontWeight="bold" fill="#4285F4" textAnchor="middle">
        {GLYPH_G}
      </SvgText>
    </Svg>
  );
}

/**
 * In SVG text `y` is the baseline, so 44 puts the letter's foot well below the middle.
 * `textAnchor` centres it on x 32, slightly right of the disc's centre.
 */
export function LoginFacebookIcon({ size, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" testID={testID}>
      <Circle cx={30} cy={30} r={30} fill="#1877F2" />
      <SvgText x={32} y={44} fontSize={34} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        {GLYPH_F}
      </SvgText>
    </Svg>
  );
}

/**
 * One path with two closed outlines: the body first, then the leaf, which starts at the second M.
 */
export function LoginAppleIcon({ size, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" testID={testID}>
      <Circle cx={30} cy={30} r={30} fill="#000000" />
      <Path
        d="M36 31c0-4 3.3-5.9 3.4-6-1.9-2.7-4.8-3.1-5.8-3.1-2.5-.3-4.8 1.4-6 1.4s-3.2-1.4-5.2-1.4c-2.7 0-5.2 1.6-6.6 4-2.8 4.9-.7 12.1 2 16 1.3 1.9 2.9 4.1 5 4 2-.1 2.8-1.3 5.2-1.3s3.1 1.3 5.2 1.3c2.2 0 3.5-1.9 4.8-3.9 1.5-2.2 2.1-4.3 2.2-4.4-.1 0-4.2-1.6-4.2-6.6zM32.2 19.3c1.1-1.3 1.8-3.1 1.6-4.9-1.6.1-3.5 1.1-4.6 2.4-1 1.1-1.9 3-1.7 4.7 1.8.1 3.6-.9 4.7-2.2z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}
