// A text shared into the app from outside, for the end-to-end tests: the browser has no share intent.
import { AppLinks } from '@/util/link/app_links';

if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2eShare?: Record<string, unknown> };
  g.__e2eShare = { text: (text: string) => new AppLinks().handText(text) };
}
