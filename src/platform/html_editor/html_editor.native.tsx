// Phones: the pell editor over the web view, its commands sent as pell actions.
import { useImperativeHandle, useRef } from 'react';
import { actions, RichEditor } from 'react-native-pell-rich-editor';

import { isEmptyHtml, type EditorCommand, type HistoryCommand, type HtmlEditorProps } from './index';

const ACTIONS: Record<EditorCommand | HistoryCommand, string> = {
  undo: actions.undo,
  redo: actions.redo,
  removeFormat: actions.removeFormat,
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

const COLOURS: Partial<Record<EditorCommand | HistoryCommand, string>> = {
  foreColor: '#E93C3C',
  hiliteColor: '#FFF3B0',
};

function escapeAttr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function HtmlEditor({ initialHtml, hint, handle, testID }: HtmlEditorProps) {
  const editor = useRef<RichEditor | null>(null);
  useImperativeHandle(handle, () => ({
    getHtml: async () => {
      const html = (await editor.current?.getContentHtml()) ?? '';
      return isEmptyHtml(html) ? '' : html;
    },
    insertImage: (url, name) => {
      // The package's own picture call puts its second argument into a style attribute.
      editor.current?.focusContentEditor();
      editor.current?.insertHTML(`<img src="${escapeAttr(url)}" alt="${escapeAttr(name)}"><br>`);
    },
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
