/*
 * Renders the collect picture through ImageAsset with and without a tint, and checks both the
 * colour it receives and that its outline follows that colour.
 */
import { render, screen } from '@testing-library/react-native';

import { ImageAsset } from './image_asset';

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

/**
 * Searches depth first and returns the first path element. Leaves have null children, which count
 * as an empty list.
 */
function pathOf(node: Node): Node | undefined {
  if (node.type === 'RNSVGPath') return node;
  for (const c of node.children ?? []) {
    const found = pathOf(c);
    if (found) return found;
  }
  return undefined;
}

describe('the collect picture', () => {
  it.each([
    ['a given tint', '#1677FF', '#1677FF'],
    ['no tint: its own grey', undefined, '#9E9E9E'],
  ])('draws its outline in %s', (_name, color, shown) => {
    const tree = render(
      <ImageAsset name="collect.svg" width={24} height={24} color={color} />,
    ).toJSON() as Node;
    // Without a tint ImageAsset leaves the prop out altogether, so the grey can only come from the
    // picture's own default.
    expect(screen.getByTestId('image_asset.collect.svg.picture').props.color).toBe(shown);
    // The outline follows the picture's colour rather than a fixed one.
    expect((pathOf(tree)!.props.stroke as { type: number }).type).not.toBe(0);
  });
});
