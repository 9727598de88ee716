// Handles for the end-to-end tests and benches of circles; present only in e2e builds.
// - `openLink`: the exhibition bench times a link from its arrival; the tests hand links to the app
//   through platform-sim's stand-in of another application instead.
import { LinkOpenDelegate } from '@/util/link/link_open_delegate';

if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2e?: Record<string, unknown> };
  g.__e2e = {
    ...g.__e2e,
    circles: { openLink: (text: string) => LinkOpenDelegate.open(text) },
  };
}
