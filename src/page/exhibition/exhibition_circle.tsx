// The exhibition a page was opened in: the exhibition home places it above its own stack, so every page
// of that stack reads the exhibition's circle; outside an exhibition there is none.
import { createContext, useContext, type ReactNode } from 'react';

import type { ActivityCircle } from '@/model/circle/activity_circle';

export interface ExhibitionCircle {
  circle: ActivityCircle;
}

const ExhibitionCircleContext = createContext<ExhibitionCircle | undefined>(undefined);

export function ExhibitionCircleScope({
  circle,
  children,
}: {
  circle: ActivityCircle;
  children?: ReactNode;
}) {
  return <ExhibitionCircleContext.Provider value={{ circle }}>{children}</ExhibitionCircleContext.Provider>;
}

/** The exhibition in scope; undefined outside any exhibition home. */
export function useExhibitionCircle(): ExhibitionCircle | undefined {
  return useContext(ExhibitionCircleContext);
}
