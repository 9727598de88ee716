// The exhibition home provides its circle to the views below it; the player controls look for it to
// lift the visitor viewing limit. Nothing provides it until the exhibition home is built.
import { createContext, useContext } from 'react';

import type { ActivityCircle } from '@/model/circle/activity_circle';

export const ExhibitionCircle = createContext<ActivityCircle | undefined>(undefined);

export function useExhibitionCircle(): ActivityCircle | undefined {
  return useContext(ExhibitionCircle);
}
