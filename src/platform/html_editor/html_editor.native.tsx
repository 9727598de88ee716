// Phones: the pell editor over the web view, its commands sent as pell actions. The editor's page sets
// what it is given as inner HTML, so the document and pictures reach it cleaned.
import { useImperativeHandle, useRef, useState } from 'react';
import { actions, RichEditor } from 'react-native-pell-rich-editor';

import { isSafeUrl, serializeHtml } from '@/widget/text/html_sanitizer';

import {
  cleanHtml,
  isEmptyHtml,
  type EditorCommand,
  type HistoryCommand,
  type HtmlEditorProps,
} from './index';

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

export function HtmlEditor({ initialHtml, hint, handle, testID }: HtmlEditorProps) {
  const editor = useRef<RichEditor | null>(null);
  // The first document only: later typing belongs to the user.
  const [shown] = useState(() => cleanHtml(initialHtml));
  useImperativeHandle(handle, () => ({
    getHtml: async () => {
      const html = (await editor.current?.getContentHtml()) ?? '';
      return isEmptyHtml(html) ? '' : html;
    },
    insertImage: (url, name) => {
      // pell's own picture action pastes its arguments into markup unescaped; the line break after the
      // picture is what that action adds too.
      if (!isSafeUrl(url)) return;
      editor.current?.focusContentEditor();
      const attrs = { src: url.trim(), alt: name };
      editor.current?.insertHTML(
        `${serializeHtml([{ type: 'element', tag: 'img', attrs, children: [] }])}<br>`,
      );
    },
    command: (command, value) =>
      editor.current?.sendAction(ACTIONS[command], 'result', value ?? COLOURS[command]),
  }));
  return (
    <RichEditor
      ref={editor}
      initialContentHTML={shown}
      placeholder={hint}
      useContainer={false}
      style={{ flex: 1 }}
      testID={testID}
    />
  );
}
