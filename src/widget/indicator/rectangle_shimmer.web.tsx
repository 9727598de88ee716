// A grey placeholder rectangle with a light band that sweeps across it every 2 s. In the browser it is two
// plain elements and a CSS animation: the featured page's first frame draws some thirty of them, and a
// view pair with a script animation each made them half of that frame's work.
import { useAppTheme } from '@/config/theme';

import type { RectangleShimmerProps } from './rectangle_shimmer';

const SWEEP = 'rectangle-shimmer-sweep';
let sweepDefined = false;

/** The band's keyframes, added to the document once, by the first rectangle drawn. */
function defineSweep(): void {
  if (sweepDefined || typeof document === 'undefined') return;
  sweepDefined = true;
  const style = document.createElement('style');
  // From just left of the rectangle (-100 % of the band) to just right of it (300 %).
  style.textContent = `@keyframes ${SWEEP}{from{transform:translateX(-100%)}to{transform:translateX(300%)}}`;
  document.head.appendChild(style);
}

export function RectangleShimmer({ width, height, radius }: RectangleShimmerProps) {
  defineSweep();
  const theme = useAppTheme();
  return (
    <div
      data-testid="rectangle_shimmer"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        flexShrink: 0,
        width,
        height,
        borderRadius: radius,
        backgroundColor: '#E8E8E8',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: width / 3,
          backgroundColor: theme.colorScheme.surface,
          opacity: 0.6,
          animation: `${SWEEP} 2000ms linear infinite`,
        }}
      />
    </div>
  );
}
