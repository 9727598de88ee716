// Phones: no call-state package builds on the new architecture, so this stand-in never reports.
import type { PhoneCall } from './index';

export const phoneCall = {
  addListener: () => () => undefined,
} satisfies PhoneCall;
