import type { screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

type Measurable = { measureInWindow: jest.Mock };

/**
 * Makes the native view behind a host element answer `measureInWindow` with a rectangle; the mocked
 * views of Jest never call back.
 */
export function answerMeasure(
  element: ReactTestInstance,
  rect = { x: 300, y: 100, width: 40, height: 40 },
): void {
  let node: ReactTestInstance | null = element;
  while (node && !(node.instance as Partial<Measurable> | null)?.measureInWindow) node = node.parent;
  const view = node?.instance as Measurable | undefined;
  if (!view) throw new Error('no native view above this element');
  view.measureInWindow.mockImplementation((cb: (x: number, y: number, w: number, h: number) => void) =>
    cb(rect.x, rect.y, rect.width, rect.height),
  );
}
