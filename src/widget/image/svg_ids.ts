import { useState } from 'react';

let next = 0;

/** The id prefix of one drawn picture, kept while it stays drawn (see scripts/metro/svg_ids.js). */
export function useSvgIds(): string {
  const [prefix] = useState(() => `s${(next++).toString(36)}_`);
  return prefix;
}
