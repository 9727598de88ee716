import { createElement, useEffect, useState, type FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import { afterFirstFrame } from '@/util/after_first_frame';
import { LogUtil } from '@/util/log_util';
import { onDemand } from '@/util/on_demand';

// In the browser a require() does not split the bundle: the home frame's own pictures come with the
// first load, and the table of all the others arrives in a chunk of its own once that frame is painted
// (or with the first picture asked for before then).

type Pictures = Record<string, () => FC<SvgProps>>;

const FIRST_FRAME: Pictures = {
  home_actions1: () => require('../../../assets/images/home_actions1.svg').default,
  ic_no_net: () => require('../../../assets/images/ic_no_net.svg').default,
};

let table: Pictures | undefined;
const loadTable = onDemand(() =>
  import('./picture_table').then((m) => {
    table = m.PICTURES;
    return m.PICTURES;
  }),
);
void afterFirstFrame()
  .then(loadTable)
  .catch(() => undefined);

const waiting = new Map<string, FC<SvgProps>>();

/** Draws nothing until the table is here, then the picture (or `fallback`); a failed load is tried again. */
function pictureOnArrival(name: string, fallback: FC<SvgProps> | undefined): FC<SvgProps> {
  const key = `${name}\u0000${fallback?.name ?? ''}`;
  let picture = waiting.get(key);
  if (picture) return picture;
  picture = function PictureOnArrival(props: SvgProps) {
    const [arrived, setArrived] = useState(table !== undefined);
    useEffect(() => {
      if (arrived) return;
      // The table may have come between this drawing and now: draw again either way.
      loadTable().then(
        () => setArrived(true),
        (e: unknown) => LogUtil.w(`[image_assets]: pictures not loaded: ${String(e)}`),
      );
    }, [arrived]);
    if (!table) return null;
    const picture = table[name]?.() ?? fallback;
    return picture ? createElement(picture, props) : null;
  };
  waiting.set(key, picture);
  return picture;
}

const ROOT = 'assets/images/';

/**
 * The bundled picture at an asset path ("assets/images/x.png"), whatever its extension; `fallback` (or
 * undefined) for a name without one. Before the table has arrived, a picture that draws itself then.
 */
export function assetPicture(path: string, fallback?: FC<SvgProps>): FC<SvgProps> | undefined {
  const rel = path.startsWith(ROOT) ? path.slice(ROOT.length) : path;
  const name = rel.replace(/\.[^./]+$/, '');
  const first = FIRST_FRAME[name];
  if (first) return first();
  if (table) return table[name]?.() ?? fallback;
  return pictureOnArrival(name, fallback);
}
