// Phones: the pell editor over the web view, its commands sent as pell actions.
import { useImperativeHandle, useRef } from 'react';
import { actions, RichEditor } from 'react-native-pell-rich-editor';

import { isEmptyHtml, type EditorCommand, type HtmlEditorProps } from './index';

const ACTIONS: Record<EditorCommand, string> = {
  heading: actions.heading3,
  bold: actions.setBold,
  italic: actions.setItalic,
  underline: actions.setUnderline,
  strikeThrough: actions.setStrikethrough,
  superscript: actions.setSuperscript,
  subscript: actions.setSubscript,
  foreColor: actions.foreColor,
  hiliteColor: actions.hiliteColor,
  insertUnorderedList: actions.insertBulletsList,
  insertOrderedList: actions.insertOrderedList,
  justifyLeft: actions.alignLeft,
  justifyCenter: actions.alignCenter,
  justifyRight: actions.alignRight,
  justifyFull: actions.alignFull,
  indent: actions.indent,
  outdent: actions.outdent,
};

const COLOURS: Partial<Record<EditorCommand, string>> = { foreColor: '#E93C3C', hiliteColor: '#FFF3B0' };

export function HtmlEditor({ initialHtml, hint, handle, testID }: HtmlEditorProps) {
  const editor = useRef<RichEditor | null>(null);
  useImperativeHandle(handle, () => ({
    getHtml: async () => {
      const html = (await editor.current?.getContentHtml()) ?? '';
      return isEmptyHtml(html) ? '' : html;
    },
    insertImage: (url, name) => editor.current?.insertImage(url, `alt="${name.replace(/"/g, '')}"`),
    command: (command) => editor.current?.sendAction(ACTIONS[command], 'result', COLOURS[command]),
  }));
  return (
    <RichEditor
      ref={editor}
      initialContentHTML={initialHtml}
      placeholder={hint}
      useContainer={false}
      style={{ flex: 1 }}
      testID={testID}
    />
  );
}
