// A full-page editor of an HTML introduction; saving hands the cleaned HTML back, going back nothing.
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Trans } from '@/locale/trans';
import type { UploadFile } from '@/model/common/upload_file';
import {
  EDITOR_COMMANDS,
  HtmlEditor,
  type EditorCommand,
  type HtmlEditorHandle,
} from '@/platform/html_editor';
import { PickerUtil } from '@/util/file/picker_util';
import { ImageUtil } from '@/util/file/image_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { HAppBar, HAppBarTextAction } from '@/widget/app_bar/h_app_bar';
import { ProgressDialog, ProgressDialogType } from '@/widget/dialog/progress_dialog';
import { sanitizeHtml, serializeHtml } from '@/widget/text/html_sanitizer';

/** The start of the toast for an empty document; the page title follows it. */
export const EDIT_FIRST = '请先编辑';

/**
 * Kept apart from LABELS because the picture button is not an editor command: it runs picture()
 * instead of command().
 */
const PICTURE_LABEL = '▣';

/**
 * The Record type makes the compiler demand a label for each command, so a new EditorCommand
 * cannot reach the toolbar without one.
 */
const LABELS: Record<EditorCommand, string> = {
  heading: 'H',
  bold: 'B',
  italic: 'I',
  underline: 'U',
  strikeThrough: 'S',
  superscript: 'x²',
  subscript: 'x₂',
  foreColor: 'A',
  hiliteColor: '▇',
  insertUnorderedList: '•≡',
  insertOrderedList: '1≡',
  justifyLeft: '⇤',
  justifyCenter: '≡',
  justifyRight: '⇥',
  justifyFull: '☰',
  indent: '→',
  outdent: '←',
};

/** Where the toolbar's dividers fall: after text style, font, colours, lists and paragraph. */
const GROUP_ENDS: ReadonlySet<EditorCommand> = new Set([
  'heading',
  'subscript',
  'hiliteColor',
  'insertOrderedList',
  'outdent',
]);

/** Picks one picture and uploads it behind the progress dialog; nothing when cancelled or failed. */
export async function pickImageData(context?: unknown): Promise<UploadFile | undefined> {
  // Only built here. It is shown after a file has been picked, so a cancelled choice returns
  // without any dialog to hide.
  const dialog = new ProgressDialog(context, {
    type: ProgressDialogType.Download,
    isDismissible: true,
    textDirection: 'ltr',
  });
  const file = await PickerUtil.pickOneImage();
  if (!file) return undefined;
  dialog.style({ message: Trans.text('uploading') });
  void dialog.show();
  try {
    // The await matters: returning the bare promise would run finally at once, hiding the dialog
    // during the upload, and a rejection would slip past the catch.
    return await ImageUtil.uploadImage(file, {
      // Percent with one decimal: 1 of 3 bytes gives 333.33, rounded to 333, shown as 33.3. An
      // unknown total of 0 reports 0 instead of dividing by it.
      onSendProgress: (sent, total) => dialog.update(total > 0 ? Math.round((sent / total) * 1000) / 10 : 0),
    });
  } catch (e) {
    // The failure is reported to the user here, so callers only see undefined, the same as for a
    // cancelled pick.
    ToastUtil.show(e instanceof Error ? e.message : String(e));
    return undefined;
  } finally {
    // Runs after success and failure alike, so the dialog does not outlive the upload.
    void dialog.hide();
  }
}

/**
 * The content is only the editor's starting HTML; the current text is read back through the handle
 * on saving. The title, or its default, appears both in the bar and in the toast for an empty
 * document.
 */
export function CompanyRemarksEditPage({ content, title }: { content: string; title?: string }) {
  const editor = useRef<HtmlEditorHandle | null>(null);
  const insets = useSafeAreaInsets();
  const shown = title ?? Trans.text('host_remarks');
  const save = async () => {
    // Without a mounted editor the handle is null, which is treated like an empty document.
    const html = (await editor.current?.getHtml()) ?? '';
    // Cleaning comes before the emptiness check, so a document of which the sanitizer leaves
    // nothing is refused as well. Testing the raw HTML alone would hand '' to the caller.
    const clean = html === '' ? '' : serializeHtml(sanitizeHtml(html));
    if (clean === '') {
      ToastUtil.show(`${EDIT_FIRST}${shown}`);
      return;
    }
    // The caller recognises a save by this string, which is never empty here.
    NavigatorUtil.pop(clean);
  };
  // An upload without an address inserts nothing and is only noted in the log. A missing name
  // becomes '', since the editor is given a string for it.
  const picture = async () => {
    const uploaded = await pickImageData();
    if (!uploaded) return;
    // The picture's address and file name are the user's: the log says what happened only.
    LogUtil.i(`[remarks editor]: picture uploaded, ${uploaded.originurl ? 'inserted' : 'no address'}`);
    if (uploaded.originurl) editor.current?.insertImage(uploaded.originurl, uploaded.name ?? '');
  };
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="remarks_editor.page">
      <HAppBar
        title={shown}
        actions={[
          <HAppBarTextAction
            key="save"
            label={Trans.text('save')}
            onPress={() => void save()}
            testID="remarks_editor.save"
          />,
        ]}
      />
      <View style={styles.frame}>
        <HtmlEditor
          initialHtml={content}
          hint={Trans.text('input_edit_content')}
          handle={editor}
          testID="remarks_editor.editor"
        />
      </View>
      <ScrollView
        horizontal
        style={styles.toolbar}
        contentContainerStyle={styles.tools}
        keyboardShouldPersistTaps="always"
      >
        {EDITOR_COMMANDS.map((c) => (
          <View key={c} style={styles.tools}>
            <Pressable
              onPress={() => editor.current?.command(c)}
              role="button"
              style={styles.tool}
              testID={`remarks_editor.tool.${c}`}
            >
              <Text allowFontScaling={false} style={styles.toolText}>
                {LABELS[c]}
              </Text>
            </Pressable>
            {GROUP_ENDS.has(c) ? <View style={styles.divider} /> : null}
          </View>
        ))}
        <Pressable
          onPress={() => void picture()}
          role="button"
          style={styles.tool}
          testID="remarks_editor.tool.image"
        >
          <Text allowFontScaling={false} style={styles.toolText}>
            {PICTURE_LABEL}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  frame: { flex: 1, margin: 10, borderWidth: 1, borderColor: '#ECECEC', borderRadius: 4, overflow: 'hidden' },
  toolbar: { flexGrow: 0, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD' },
  tools: { flexDirection: 'row', alignItems: 'center' },
  tool: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  toolText: { fontSize: 16, color: '#333333' },
  divider: { width: 1, height: 20, backgroundColor: '#DDDDDD' },
});
