// The navigation of the open exhibition's tab frame, so that a video started anywhere while an
// exhibition is open stacks inside it; empty while no exhibition home is open.
import type { NavigationLike } from '@/util/navigator_util';

export const exhibitionHomeContext: { current: NavigationLike | undefined } = { current: undefined };

export function setExhibitionHomeContext(context: NavigationLike | undefined): void {
  exhibitionHomeContext.current = context;
}
