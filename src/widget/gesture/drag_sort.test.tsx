import { cellShift, dragSlot } from './drag_sort';

describe('where a dragged cell lands', () => {
  const sizes = [100, 100, 200, 100];
  it.each([
    ['not past the middle of the next one', 0, 60, 0],
    ['past the middle of the next one', 0, 61, 2],
    ['past two, the second one tall', 0, 100 + 10 + 10 + 101, 3],
    ['beyond the end', 0, 5000, 4],
    ['back past the middle of the one before', 2, -61, 1],
    ['back to the front', 3, -5000, 0],
    ['a little either way', 2, -5, 2],
  ])('%s', (_case, from, offset, slot) => {
    expect(dragSlot(sizes, 10, from, offset)).toBe(slot);
  });

  it.each([
    // The cells between the old place and the slot step towards the old place.
    [{ from: 0, slot: 3 }, [0, -110, -110, 0]],
    [{ from: 3, slot: 1 }, [0, 110, 110, 0]],
    [{ from: 2, slot: 2 }, [0, 0, 0, 0]],
  ])('cells step aside for %p', (drag, shifts) => {
    expect([0, 1, 2, 3].map((i) => cellShift(i, drag, 110))).toEqual(shifts);
  });
});
