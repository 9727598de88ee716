// The web build's editor: a contentEditable box driven by the browser's editing commands. The document
// it starts from comes from the server and is cleaned before the box parses it.
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { insertPictureAtCaret } from './insert_picture';

import {
  cleanHtml,
  isEmptyHtml,
  type EditorCommand,
  type HistoryCommand,
  type HtmlEditorProps,
} from './index';

/**
 * Fallbacks for a colour command sent without a value; the other commands have no entry and so
 * pass undefined.
 */
const COLOURS: Partial<Record<EditorCommand | HistoryCommand, string>> = {
  foreColor: '#E93C3C',
  hiliteColor: '#FFF3B0',
};

export function HtmlEditor({ initialHtml, hint, handle, testID }: HtmlEditorProps) {
  const box = useRef<HTMLDivElement | null>(null);
  // The last selection seen inside the box. A press on the toolbar can move the focus away, so
  // commands work from this copy.
  const range = useRef<Range | null>(null);
  useEffect(() => {
    // Written straight into the element, not rendered as children, so a later render leaves the
    // typed text alone.
    if (box.current) box.current.innerHTML = cleanHtml(initialHtml);
    // The first document only: later typing belongs to the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const keepSelection = () => {
    const sel = document.getSelection();
    // A selection elsewhere on the page is ignored, which keeps the last range that lay in the
    // box.
    if (sel && sel.rangeCount > 0 && box.current?.contains(sel.anchorNode)) range.current = sel.getRangeAt(0);
  };
  const restore = () => {
    // Focus comes first because focusing can itself move the caret; the stored range then replaces
    // whatever selection that gave.
    box.current?.focus();
    const sel = document.getSelection();
    if (sel && range.current) {
      sel.removeAllRanges();
      sel.addRange(range.current);
    }
  };
  useImperativeHandle(handle, () => ({
    getHtml: () => {
      const html = box.current?.innerHTML ?? '';
      return Promise.resolve(isEmptyHtml(html) ? '' : html);
    },
    insertImage: (url, name) => {
      if (!box.current) return;
      restore();
      insertPictureAtCaret(box.current, url, name);
      // The insertion moved the caret, so the stored range is taken afresh for the next command.
      keepSelection();
    },
    command: (command, value) => {
      restore();
      // The browser has no plain heading command with a fixed level: the block around the caret is
      // turned into an h3 instead.
      if (command === 'heading') document.execCommand('formatBlock', false, 'h3');
      else document.execCommand(command, false, value ?? COLOURS[command]);
      keepSelection();
    },
  }));
  return (
    <View style={{ flex: 1 }}>
      {createElement('div', {
        ref: box,
        contentEditable: true,
        suppressContentEditableWarning: true,
        'data-placeholder': hint,
        'data-testid': testID,
        onKeyUp: keepSelection,
        onMouseUp: keepSelection,
        onInput: keepSelection,
        style: {
          flex: 1,
          minHeight: 200,
          padding: 10,
          outline: 'none',
          overflowY: 'auto',
          fontSize: 15,
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
        },
      })}
    </View>
  );
}
