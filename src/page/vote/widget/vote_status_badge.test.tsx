/*
 * Renders the pill for statuses 0 and 2, reads the fill and text colours from the rendered styles
 * and requires a contrast of at least 3.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { VoteStatusBadge } from './vote_status_badge';

/** WCAG contrast of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      // Turns two hex digits into 0 to 1: "75" is 117, giving about 0.459.
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Lighter first, so the ratio is at least 1 whichever way round the colours are passed.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('VoteStatusBadge', () => {
  it.each([
    ['ongoing', 0],
    ['finished', 2],
  ])('the %s pill reads: its text stands out from its fill', (_name, status) => {
    render(<VoteStatusBadge status={status} testID="badge" />);
    const fill = StyleSheet.flatten(screen.getByTestId('badge').props.style).backgroundColor as string;
    const text = StyleSheet.flatten(screen.UNSAFE_getByType(Text).props.style).color as string;
    expect(contrast(fill, text)).toBeGreaterThanOrEqual(3);
  });
});
