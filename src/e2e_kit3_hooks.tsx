import { widgetPageEntry } from '@/page/widget/widget_page';

// The component demonstration page for the end-to-end tests (e2e builds only): opened the way the
// settings page opens it, so it is there only while "debugMode" is set.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2e?: Record<string, unknown> };
  g.__e2e = {
    ...g.__e2e,
    openWidgetPage: (): boolean => {
      const entry = widgetPageEntry();
      if (!entry) return false;
      void entry.open();
      return true;
    },
  };
}
