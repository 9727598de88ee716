// Handles for the end-to-end tests of circle opening: a link handed to the link router as if it had
// arrived from outside (the web build receives no app links). Present only in e2e builds.
import { LinkOpenDelegate } from '@/util/link/link_open_delegate';

if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2e?: Record<string, unknown> };
  g.__e2e = { ...g.__e2e, circles: { openLink: (text: string) => LinkOpenDelegate.open(text) } };
}
