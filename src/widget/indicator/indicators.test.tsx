/*
 * Covers the loading and page indicators together with the shake animation and the flat button's
 * colours. Time is faked throughout, so animations and intervals move only when a test advances
 * the clock, and each advance sits in `act` so that the resulting renders are done before the next
 * check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ShakeAnimationController, ShakeAnimationWidget } from '@/widget/animation/shake';
import { FlatTextButton } from '@/widget/button/h_button';

import { DelayTween } from './delay_tween';
import { DotsIndicator, dotDiameter, SwiperDot, TextLoading } from './indicators';

const LABEL = 'x';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The style may be an array, so it is flattened before the width is read.
 */
const widthOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).width;

describe('TextLoading', () => {
  it('grows its dots each second and starts again at the fourth', () => {
    render(<TextLoading text="wait" />);
    // The children are one joined string, not text and dots apart, so they can be compared
    // directly. This first sample is taken before any tick.
    const seen = [screen.getByTestId('text_loading').props.children];
    for (let i = 0; i < 4; i++) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(screen.getByTestId('text_loading').props.children);
    }
    expect(seen).toEqual(['wait', 'wait.', 'wait..', 'wait...', 'wait']);
  });
});

describe('dots', () => {
  it('sizes the page dots by their distance from the page', () => {
    // On the page itself the ease gives 1, so 8 × 2 = 16. Two pages away the distance is clamped
    // to 0, which leaves the base of 8.
    expect(dotDiameter(0, 0)).toBe(16);
    expect(dotDiameter(0, 2)).toBe(8);
    // Halfway, both neighbours are at distance 0.5 and must match. A straight line would give
    // exactly 12; the ease-out curve lies above it.
    expect(dotDiameter(0.5, 0)).toBeCloseTo(dotDiameter(0.5, 1));
    expect(dotDiameter(0.5, 0)).toBeGreaterThan(12);
  });

  it('shows no dot for a single page and reports a tapped dot', () => {
    const picked: number[] = [];
    const { rerender } = render(<DotsIndicator page={0} itemCount={1} />);
    // The slot itself is still drawn; only the dot inside is left out.
    expect(screen.queryByTestId('dots_indicator.0.dot')).toBeNull();
    rerender(<DotsIndicator page={0} itemCount={3} onPageSelected={(i) => picked.push(i)} />);
    fireEvent.press(screen.getByTestId('dots_indicator.2'));
    expect(picked).toEqual([2]);
  });

  it('gives the active swiper dot 20 and the others 6', () => {
    render(<SwiperDot itemCount={4} activeIndex={2} />);
    expect([0, 1, 2, 3].map((i) => widthOf(`swiper_dot.${i}`))).toEqual([6, 6, 20, 6]);
  });

  // The value is (sin(2π(t − delay)) + 1) / 2. At 0.25 the sine is 1 and gives 1, at 0.75 it is −1
  // and gives 0; 0.45 with a delay of 0.2 is the same point as 0.25 without one.
  it.each([
    [0, 0, 0.5],
    [0.25, 0, 1],
    [0.45, 0.2, 1],
    [0.75, 0, 0],
  ])('DelayTween(0, 1) at %s with delay %s is %s', (t, delay, value) => {
    expect(new DelayTween(0, 1, delay).lerp(t)).toBeCloseTo(value);
  });
});

describe('ShakeAnimationController', () => {
  it('start gives three forward-and-back runs, then rests; stop halts at once', () => {
    const controller = new ShakeAnimationController();
    let runs = 0;
    render(
      <ShakeAnimationWidget controller={controller} child={<Text>{LABEL}</Text>} onRun={() => runs++} />,
    );
    act(() => controller.start());
    act(() => jest.advanceTimersByTime(5000));
    expect(runs).toBe(3);
    // The count is cleared so that the second start is measured alone: one run is reported, and
    // the five seconds after the stop add none.
    runs = 0;
    act(() => controller.start());
    act(() => jest.advanceTimersByTime(500));
    act(() => controller.stop());
    act(() => jest.advanceTimersByTime(5000));
    expect(runs).toBe(1);
  });

  it('does nothing without an attached widget', () => {
    expect(() => new ShakeAnimationController().start()).not.toThrow();
  });
});

// In the first case B3 is 179 of 255, the 70 % opacity of the primary colour. The last case shows
// that the disabled fill is ignored once there is a press handler.
describe('FlatTextButton', () => {
  it.each([
    ['disabled without fills: primary at 70 %', {}, undefined, '#1476FFB3'],
    ['disabled with a disabled fill', { disabledBackgroundColor: '#CCCCCC' }, undefined, '#CCCCCC'],
    [
      'enabled with a fill',
      { backgroundColor: '#00FF00', disabledBackgroundColor: '#CCCCCC' },
      () => undefined,
      '#00FF00',
    ],
  ])('%s', (_, colours, onPressed, fill) => {
    render(<FlatTextButton {...colours} onPressed={onPressed} child="ok" />);
    const style = screen.getByTestId('flat_text_button').props.style;
    expect(StyleSheet.flatten(style).backgroundColor).toBe(fill);
  });
});
