/*
 * Checks the font size calculation with plain numbers, and the group's shared minimum and
 * notifications without rendering a component.
 */
import { AutoSizeGroup, fitFontSize } from '@/widget/text/auto_size_text';

describe('shrink to fit', () => {
  it.each([
    [16, 12, 100, 80, 16],
    [16, 12, 100, 120, 13],
    [16, 12, 100, 400, 12],
    [16, 12, 100, 0, 16],
  ])('max %d, min %d, box %d, text %d wide: size %d', (max, min, box, natural, size) => {
    // Box 100 with text 120 gives 16 * 100 / 120 = 13.33, floored to 13 in steps of 0.5; text 400
    // gives 4, raised to the minimum 12.
    expect(fitFontSize(max, min, box, natural)).toBe(size);
  });

  it('a group takes the smallest size of its members and forgets a member that leaves', () => {
    const group = new AutoSizeGroup();
    let told = 0;
    group.addListener(() => told++);
    group.report('a', 16);
    group.report('b', 13);
    group.report('b', 13);
    // The repeated 13 is silent, so three reports tell the listener twice.
    expect([group.fontSize, told]).toEqual([13, 2]);
    group.report('b', undefined);
    expect(group.fontSize).toBe(16);
  });
});
