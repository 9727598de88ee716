// The navigation of the open exhibition's tab frame, so that a video started anywhere while an
// exhibition is open stacks inside it; empty while no exhibition home is open.
import type { NavigationLike } from '@/util/navigator_util';

export const exhibitionHomeContext: { current: NavigationLike | undefined } = { current: undefined };

// A second exhibition home may open over a first: each frame owns its entry, and closing the top
// one hands the context back to the one below.
const frames: { owner: object; context: NavigationLike }[] = [];

function publish(): void {
  exhibitionHomeContext.current = frames[frames.length - 1]?.context;
}

/** Records (or updates) the navigation of the frame `owner`. */
export function setExhibitionHomeContext(owner: object, context: NavigationLike): void {
  const entry = frames.find((f) => f.owner === owner);
  if (entry) entry.context = context;
  else frames.push({ owner, context });
  publish();
}

/** The frame `owner` closed. */
export function clearExhibitionHomeContext(owner: object): void {
  const i = frames.findIndex((f) => f.owner === owner);
  if (i >= 0) frames.splice(i, 1);
  publish();
}
