// Phones: no HTML editor package builds for this React Native line, so the description is edited as
// HTML text in a multi-line field; the picture button still inserts an uploaded picture.
import { useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { HIcon } from '@/widget/icon/h_icon';

import type { RichEditorComponent, RichEditorProps } from './index';

function escapeAttr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function PlainHtmlEditor({
  initialHtml,
  hint,
  height,
  onPickImage,
  controller,
  testID = 'rich_editor',
}: RichEditorProps) {
  const [text, setText] = useState(initialHtml);
  const cursor = useRef(initialHtml.length);
  useImperativeHandle(
    controller,
    () => ({
      getHtml: () => text,
      insertNetworkImage: (url: string, name: string) => {
        const tag = `<img src="${escapeAttr(url)}" alt="${escapeAttr(name)}">`;
        const at = Math.min(cursor.current, text.length);
        setText(text.slice(0, at) + tag + text.slice(at));
        cursor.current = at + tag.length;
      },
    }),
    [text],
  );
  return (
    <View testID={testID}>
      <TextInput
        value={text}
        onChangeText={setText}
        onSelectionChange={(e) => {
          cursor.current = e.nativeEvent.selection.start;
        }}
        placeholder={hint}
        multiline
        keyboardType="default"
        textAlignVertical="top"
        allowFontScaling={false}
        style={[styles.input, { height }]}
        testID={`${testID}.input`}
      />
      <Pressable onPress={onPickImage} role="button" style={styles.picture} testID={`${testID}.insertImage`}>
        <HIcon name="add" size={20} color="#424242" />
      </Pressable>
    </View>
  );
}

export const RichEditor: RichEditorComponent = PlainHtmlEditor;

const styles = StyleSheet.create({
  input: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 4, padding: 8, fontSize: 15 },
  picture: { height: 40, width: 48, alignItems: 'center', justifyContent: 'center' },
});
