// Phones: the introduction's editor (pell over the web view) under this page's toolbar; the picture
// button hands over to the page, which uploads and inserts the picture by its address.
import { useImperativeHandle, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cleanHtml, HtmlEditor, type HtmlEditorHandle } from '@/platform/html_editor';

import {
  GLYPHS,
  TOOLBAR,
  type RichEditorComponent,
  type RichEditorProps,
  type ToolbarCommand,
} from './index';
import { ColourPalette } from './palette';

/**
 * The only state kept here is which colour palette is open. The document stays in HtmlEditor and
 * is reached through its handle, by the toolbar and by the page's controller alike.
 */
function PellRichEditor({
  initialHtml,
  hint,
  height,
  onPickImage,
  controller,
  testID = 'rich_editor',
}: RichEditorProps) {
  // Null until HtmlEditor hands over its handle, hence the optional calls: a command given before
  // then does nothing.
  const editor = useRef<HtmlEditorHandle | null>(null);
  const [palette, setPalette] = useState<'foreColor' | 'hiliteColor'>();
  // Without a dependency list the controller object is rebuilt on every render. Its methods look
  // up the handle when called, so with no handle yet getHtml cleans an empty string instead of
  // failing.
  useImperativeHandle(controller, () => ({
    // Saved as a reader is shown it: the web view's editing leaves markup that reads back otherwise.
    getHtml: async () => cleanHtml((await editor.current?.getHtml()) ?? ''),
    insertNetworkImage: (url: string, name: string) => editor.current?.insertImage(url, name),
  }));
  // Plain commands go to the editor at once. A colour command still needs a value, so it only
  // toggles the palette: foreColor pressed twice opens and closes it, while hiliteColor pressed
  // with foreColor open switches the palette over.
  const run = (command: ToolbarCommand) => {
    if (command === 'insertImage') onPickImage();
    else if (command === 'foreColor' || command === 'hiliteColor')
      setPalette(palette === command ? undefined : command);
    else editor.current?.command(command);
  };
  return (
    <View testID={testID}>
      <View style={[styles.frame, { height }]}>
        <HtmlEditor initialHtml={initialHtml} hint={hint} handle={editor} testID={`${testID}.input`} />
        {palette ? (
          <ColourPalette
            testID={testID}
            onPick={(c) => {
              // The open palette's name is the command itself: with hiliteColor open, picking
              // #1E88E5 sends hiliteColor with that colour.
              editor.current?.command(palette, c);
              setPalette(undefined);
            }}
          />
        ) : null}
      </View>
      <ScrollView
        horizontal
        style={styles.toolbar}
        keyboardShouldPersistTaps="always"
        testID={`${testID}.toolbar`}
      >
        {TOOLBAR.map((command) => (
          <Pressable
            key={command}
            onPress={() => run(command)}
            style={styles.tool}
            role="button"
            accessibilityLabel={command}
            testID={`${testID}.${command}`}
          >
            <Text allowFontScaling={false} style={styles.glyph}>
              {GLYPHS[command]}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export const RichEditor: RichEditorComponent = PellRichEditor;

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  toolbar: { flexGrow: 0, height: 44, borderTopWidth: 1, borderColor: '#EEEEEE' },
  tool: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 17, color: '#424242', fontWeight: '600' },
});
