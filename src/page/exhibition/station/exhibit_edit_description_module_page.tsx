// The exhibit description as rich text; pictures are uploaded and inserted by their address.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { RichEditor, type RichEditorController } from '@/platform/rich_editor';
import { ImageUtil } from '@/util/file/image_util';
import { PickerUtil } from '@/util/file/picker_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';

import { DESCRIPTION_PICTURE_MAX_BYTES } from './station_rules';

/**
 * The edited text stays inside the editor; this component holds no copy of it. The description
 * prop is the starting content, and the result leaves through the pop in save.
 */
export function ExhibitEditDescriptionModulePage({ description }: { description?: string }) {
  const theme = useAppTheme();
  // Passed to the editor, which puts its methods into it. It is null until the editor has mounted,
  // hence the optional calls below.
  const controller = useRef<RichEditorController | null>(null);
  // Zero stands for not measured yet. The editor takes a fixed height, so it is not mounted until
  // onLayout has supplied one.
  const [height, setHeight] = useState(0);
  // A body 700 high gives the editor 644, while one of 150 would give 94 and is raised to 120. The
  // result is therefore above zero after any layout, and the editor stays mounted.
  const onLayout = (e: LayoutChangeEvent) => setHeight(Math.max(120, e.nativeEvent.layout.height - 56));

  const pickPicture = async () => {
    const file = await PickerUtil.pickOneImage();
    if (!file) return;
    // Checked before the upload, so an oversized picture costs no transfer. A file of exactly the
    // limit passes.
    if ((await file.length()) > DESCRIPTION_PICTURE_MAX_BYTES) {
      ToastUtil.show(Trans.text('pic_size_tip'));
      return;
    }
    try {
      const result = await ImageUtil.uploadImage(file);
      // The picture's address and file name are the user's: the log says what happened only.
      LogUtil.i(`[description]: picture uploaded, ${result.originurl ? 'inserted' : 'no address'}`);
      // An upload may come back without an address, and then nothing is inserted. The optional
      // call covers an editor that has gone while the upload ran.
      if (result.originurl) controller.current?.insertNetworkImage(result.originurl, result.name ?? '');
    } catch (e) {
      // The upload's own error is not shown here.
      LogUtil.w(`[description] picture: ${String(e)}`);
    }
  };

  // The editor is asked for its HTML asynchronously, so the pop waits for the answer. The opening
  // page stores any string it gets, an empty one included, which is how a description can be
  // cleared.
  const save = async () => NavigatorUtil.pop((await controller.current?.getHtml()) ?? '');

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="exhibit_desc.page"
    >
      <HAppBar
        title={Trans.text('product_des')}
        actions={[
          <Pressable
            key="save"
            onPress={() => void save()}
            role="button"
            style={styles.action}
            testID="exhibit_desc.save"
          >
            <Text allowFontScaling={false} style={{ color: theme.colorScheme.onPrimary, fontSize: 15 }}>
              {Trans.text('save')}
            </Text>
          </Pressable>,
        ]}
      />
      <View style={styles.body} onLayout={onLayout} testID="exhibit_desc.body">
        {height > 0 ? (
          <RichEditor
            initialHtml={description ?? ''}
            hint={Trans.text('input_edit_content')}
            height={height}
            onPickImage={() => void pickPicture()}
            controller={controller}
            testID="exhibit_desc.editor"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 12 },
  action: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
});
