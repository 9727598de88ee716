/*
 * Checks that the vector pictures can be drawn together without their ids clashing. A helper
 * renders a list of pictures and gathers the ids they define and the ids they refer to; one test
 * looks for duplicates across all pictures, the other for references with no target.
 */
import { render } from '@testing-library/react-native';
import { createElement, type FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import { PICTURES } from './picture_table';

/** Every `id` given to the drawn elements, and every id a fill, stroke, clip, mask or link refers to. */
function idsOf(pictures: FC<SvgProps>[]): { ids: string[]; refs: string[] } {
  const { UNSAFE_root } = render(
    <>{pictures.map((p, i) => createElement(p, { key: i, width: 10, height: 10 }))}</>,
  );
  const ids: string[] = [];
  const refs: string[] = [];
  // Native elements are skipped, so an id that a component hands down to its native element is not
  // counted twice.
  for (const node of UNSAFE_root.findAll((n) => typeof n.type !== 'string', { deep: true })) {
    const props = (node.props ?? {}) as Record<string, unknown>;
    if (typeof props.id === 'string') ids.push(props.id);
    for (const [k, v] of Object.entries(props)) {
      if (typeof v !== 'string') continue;
      // `url(#a)` counts under any prop, a bare `#a` only under a link prop; otherwise a colour
      // such as `#FFFFFF` would pass for a reference.
      const m = /^url\(#(.+)\)$/.exec(v) ?? (/^(href|xlinkHref)$/.test(k) ? /^#(.+)$/.exec(v) : null);
      if (m) refs.push(m[1]!);
    }
  }
  return { ids, refs };
}

describe('ids of the pictures', () => {
  const all = Object.values(PICTURES).map((load) => load());

  it('no two drawn pictures share an id, the same picture drawn twice included', () => {
    const { ids } = idsOf([...all, ...all]);
    // Without this an empty id list would pass the duplicate check.
    expect(ids.length).toBeGreaterThan(0);
    const seen = new Set<string>();
    // The left size is read before the add, so equal sizes mean the id was already there: a, b, a
    // compares 0 with 1, 1 with 2, 2 with 2 and keeps the last a.
    const shared = ids.filter((id) => seen.size === seen.add(id).size);
    expect(shared).toEqual([]);
  });

  it('every reference points at an id of its own picture', () => {
    // Each picture is rendered alone, so a reference cannot be satisfied by another picture's id.
    for (const picture of all) {
      const { ids, refs } = idsOf([picture]);
      expect(refs.filter((r) => !ids.includes(r))).toEqual([]);
    }
  });
});
