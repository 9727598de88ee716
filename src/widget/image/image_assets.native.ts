import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import { PICTURES } from './picture_table';

// Phones bundle every picture: a name given at run time resolves through the table at once.

const ROOT = 'assets/images/';

/**
 * The bundled picture at an asset path ("assets/images/x.png"), whatever its extension; `fallback` (or
 * undefined) for a name without one.
 */
export function assetPicture(path: string, fallback?: FC<SvgProps>): FC<SvgProps> | undefined {
  const rel = path.startsWith(ROOT) ? path.slice(ROOT.length) : path;
  return PICTURES[rel.replace(/\.[^./]+$/, '')]?.() ?? fallback;
}
