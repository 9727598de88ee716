/*
 * Registers handles on `globalThis` that raise a language picker, a progress dialog or a floating
 * window with values supplied by the caller. The picker takes plain code and name pairs and
 * resolves to a code. The progress handles share one dialog variable, so showing comes before
 * updating or hiding. The window goes through `OverlayUtil`, which also removes it.
 */
import { Text, View } from 'react-native';

import { LangInfo } from '@/locale/lang_info';
import { OverlayUtil } from '@/util/overlay_util';
import { ProgressDialog, ProgressDialogType } from '@/widget/dialog/progress_dialog';
import { pushSelectLanguage } from '@/widget/language_picker_page';
import { OverlayWidget } from '@/widget/overlay/overlay_widget';

// Handles of the third interface kit for the end-to-end tests (e2e builds only). They arrange what no
// user meets: each overlay alone, with the test's own texts and values.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  const g = globalThis as { __e2e?: Record<string, unknown> };
  let progress: ProgressDialog | undefined;
  // Spreading the existing object keeps handles that other modules put there earlier; a plain
  // assignment would drop them.
  g.__e2e = {
    ...g.__e2e,
    kit3: {
      /** The confirmed language's code, or null. */
      pickLanguage: async (
        current: { code: string; name: string } | null,
        unavailable: { code: string; name: string }[],
      ) => {
        const info = (l: { code: string; name: string }) => new LangInfo({ code: l.code, name: l.name });
        const r = await pushSelectLanguage(
          undefined,
          current ? info(current) : undefined,
          unavailable.map(info),
        );
        // A picker that closes without a choice gives undefined, turned into null here.
        return r?.code ?? null;
      },
      showProgress: (message: string) => {
        progress = new ProgressDialog(undefined, { type: ProgressDialogType.Download, isDismissible: true });
        progress.style({ message });
        return progress.show();
      },
      // Does nothing until `showProgress` has created a dialog; afterwards it reaches the one
      // created last.
      updateProgress: (value: number) => progress?.update(value),
      hideProgress: () => progress?.hide(),
      insertWindow: (label: string) =>
        OverlayUtil.instace.insert(() => (
          <OverlayWidget
            size={{ width: 80, height: 170 }}
            child={
              <View
                style={{
                  flex: 1,
                  backgroundColor: '#1F2A44',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Text allowFontScaling={false} style={{ color: '#FFFFFF', fontSize: 12 }}>
                  {label}
                </Text>
              </View>
            }
          />
        )),
      // Takes no label: it acts on what `OverlayUtil` holds, not on a particular window.
      removeWindow: () => OverlayUtil.instace.remove(),
    },
  };
}
