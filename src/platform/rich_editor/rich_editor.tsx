// The web build: a contenteditable block whose toolbar runs the browser's editing commands. The
// HTML it starts from is sanitised first, as anything the server sends.
import { createElement, useEffect, useImperativeHandle, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { insertPictureAtCaret } from '@/platform/html_editor/insert_picture';

import {
  GLYPHS,
  TOOLBAR,
  type RichEditorComponent,
  type RichEditorProps,
  type ToolbarCommand,
} from './index';
import { ColourPalette } from './palette';

/**
 * The padding of 8 and font size of 15 match the hint's offsets and size in the styles below, so
 * the hint lies where the first typed line will appear. Long content scrolls inside the block, as
 * the frame's height is fixed.
 */
const EDITABLE_STYLE = {
  outline: 'none',
  height: '100%',
  overflowY: 'auto',
  padding: 8,
  fontSize: 15,
  boxSizing: 'border-box',
} as const;

/**
 * Acts on whatever the page has selected at that moment, not on a given element, so callers put
 * the block's selection back first.
 */
function exec(command: string, value?: string): void {
  document.execCommand(command, false, value);
}

/** The block's saved selection, put back before a command runs. */
class Cursor {
  /**
   * Null before the block is mounted and again after it is unmounted.
   */
  box: HTMLDivElement | null = null;
  /**
   * The last selection seen inside the block; null until there has been one.
   */
  range: Range | null = null;
  /**
   * Undefined until the sanitised HTML has arrived, which is different from an empty document.
   */
  private html: string | undefined;
  /** Once typed into, the block's content is the user's: the opening HTML never overwrites it. */
  private edited = false;

  /**
   * Called on input and before a picture is inserted. From then on setHtml does nothing, so
   * sanitised HTML that arrives late cannot wipe out the user's work.
   */
  markEdited(): void {
    this.edited = true;
  }

  /** Fills a new block with the opening HTML; the same block again keeps what it holds. */
  attach = (el: HTMLDivElement | null): void => {
    // An arrow field keeps the same identity between renders, so React does not detach and
    // reattach the ref each time. Together with setHtml it works in either order: whichever of
    // block and HTML comes second does the filling.
    if (el === this.box) return;
    this.box = el;
    if (el && this.html !== undefined) el.innerHTML = this.html;
  };

  /** Shown once the block is there. */
  setHtml(html: string): void {
    if (this.edited) return;
    this.html = html;
    if (this.box) this.box.innerHTML = html;
  }

  remember(): void {
    const sel = window.getSelection();
    // A selection elsewhere on the page, or none at all, leaves the saved range as it was; that is
    // how the caret survives a press on the toolbar.
    if (sel && sel.rangeCount > 0 && this.box?.contains(sel.anchorNode)) this.range = sel.getRangeAt(0);
  }

  restore(): void {
    // Focus comes first because focusing may itself move the caret; the saved range then replaces
    // whatever selection resulted. With no saved range the block is only focused.
    this.box?.focus();
    const sel = window.getSelection();
    if (this.range && sel) {
      sel.removeAllRanges();
      sel.addRange(this.range);
    }
  }

  insertImage(url: string, name: string): void {
    if (!this.box) return;
    // Marked here rather than left to an input event, since the picture is put in by code and must
    // not be overwritten by a late setHtml.
    this.markEdited();
    this.restore();
    insertPictureAtCaret(this.box, url, name);
    // Saves the caret as the insertion left it, so the next command or picture carries on from
    // there.
    this.remember();
  }
}

function WebRichEditor({
  initialHtml,
  hint,
  height,
  onPickImage,
  controller,
  testID = 'rich_editor',
}: RichEditorProps) {
  // One Cursor for the component's whole life. Its changes cause no render; what the screen must
  // follow, the hint and the palette, is in React state.
  const [cursor] = useState(() => new Cursor());
  const [palette, setPalette] = useState<'foreColor' | 'hiliteColor'>();
  // Judged from the raw string, as the block is not filled yet; later input judges by the block's
  // content.
  const [empty, setEmpty] = useState(initialHtml.trim() === '');

  useEffect(() => {
    let live = true;
    // The sanitiser is loaded on demand and may arrive after an unmount or after initialHtml has
    // changed; the flag drops such an outdated result.
    void import('@/widget/text/html_sanitizer').then((m) => {
      if (live) cursor.setHtml(m.serializeHtml(m.sanitizeHtml(initialHtml)));
    });
    return () => {
      live = false;
    };
  }, [cursor, initialHtml]);

  useImperativeHandle(controller, () => ({
    // What is saved is what a reader is shown: the browser's editing leaves markup that reads back
    // otherwise (a list inside a paragraph).
    getHtml: async () => {
      const m = await import('@/widget/text/html_sanitizer');
      return m.serializeHtml(m.sanitizeHtml(cursor.box?.innerHTML ?? ''));
    },
    insertNetworkImage: (url: string, name: string) => {
      cursor.insertImage(url, name);
      setEmpty(false);
    },
  }));

  const run = (command: ToolbarCommand) => {
    if (command === 'insertImage') {
      // The upload takes the focus and some time, so the caret is saved now; insertImage puts it
      // back when the page delivers the picture.
      cursor.remember();
      onPickImage();
      return;
    }
    if (command === 'foreColor' || command === 'hiliteColor') {
      cursor.remember();
      // The same button again closes the palette; the other colour button switches it over.
      // Nothing is changed in the text until a swatch is picked.
      setPalette(palette === command ? undefined : command);
      return;
    }
    // The press may have moved focus out of the block, and the command would then miss the user's
    // selection.
    cursor.restore();
    exec(command);
  };

  // Given no children, so a render caused by the hint or the palette leaves the typed content
  // alone; Cursor fills the block through innerHTML.
  const editable = createElement('div', {
    ref: cursor.attach,
    contentEditable: true,
    suppressContentEditableWarning: true,
    'data-testid': `${testID}.input`,
    role: 'textbox',
    'aria-multiline': true,
    onInput: () => {
      cursor.markEdited();
      const b = cursor.box;
      // A lone line break has no text, so the hint returns; a picture without text counts as
      // content and keeps it hidden.
      setEmpty((b?.textContent ?? '') === '' && !b?.querySelector('img'));
    },
    onKeyUp: () => cursor.remember(),
    onMouseUp: () => cursor.remember(),
    // Catches the selection as focus leaves, including changes made without a key or mouse release
    // in the block.
    onBlur: () => cursor.remember(),
    style: EDITABLE_STYLE,
  });

  return (
    <View testID={testID}>
      <View style={[styles.frame, { height }]}>
        {empty ? (
          <Text allowFontScaling={false} style={styles.hint} pointerEvents="none">
            {hint}
          </Text>
        ) : null}
        {editable}
        {palette ? (
          <ColourPalette
            testID={testID}
            onPick={(c) => {
              // Picking a swatch happens outside the block, so the selection has to be back before
              // the colour is applied to it.
              cursor.restore();
              exec(palette, c);
              setPalette(undefined);
            }}
          />
        ) : null}
      </View>
      <ScrollView horizontal style={styles.toolbar} testID={`${testID}.toolbar`}>
        {TOOLBAR.map((command) => (
          <Pressable
            key={command}
            onPress={() => run(command)}
            style={styles.tool}
            role="button"
            accessibilityLabel={command}
            testID={`${testID}.${command}`}
          >
            <Text allowFontScaling={false} style={styles.glyph} selectable={false}>
              {GLYPHS[command]}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export const RichEditor: RichEditorComponent = WebRichEditor;

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  hint: { position: 'absolute', top: 8, left: 8, color: '#BDBDBD', fontSize: 15 },
  toolbar: { flexGrow: 0, height: 44, borderTopWidth: 1, borderColor: '#EEEEEE' },
  tool: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 17, color: '#424242', fontWeight: '600' },
});
