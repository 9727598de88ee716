// Rows both circle editors share: the cover, the content language and the introduction.

import { View } from 'react-native';

import { Trans } from '@/locale/trans';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';
import { showActionSheet } from '@/widget/bottom_sheet/h_action_sheet';
import { HListItem } from '@/widget/form/h_list_item';
import { HSelectItem } from '@/widget/form/h_select_item';
import { ImageUploadWidget, PickType } from '@/widget/form/image_upload_widget';

/** The names of the two content languages, each written in itself. */
export const CHINESE_NAME = '中文';
export const ENGLISH_NAME = 'English';

/**
 * Controlled field: it shows `logo` and keeps no copy of its own. An upload and a deletion both
 * leave through `onChanged`; a deletion arrives as undefined, so the caller needs one handler for
 * both.
 */
export function CoverField(props: {
  logo: string | undefined;
  onChanged: (url: string | undefined) => void;
}) {
  return (
    <View style={{ backgroundColor: '#FFFFFF' }}>
      <ImageUploadWidget
        url={props.logo}
        pickType={PickType.image}
        size={{ width: '100%', height: 200 }}
        backgroundColor="#FFFFFF"
        coverAsset="upload_cover.svg"
        onChanged={(url) => props.onChanged(url)}
        onDelete={() => props.onChanged(undefined)}
        testID="circle_editor.cover"
      />
    </View>
  );
}

/** The language row; `disable` leaves it without arrow and sheet. */
export function LanguageRow(props: { i18n: string; disable?: boolean; onChanged: (code: string) => void }) {
  // Every value other than exactly 'zh' counts as English, so an empty or unknown code still gets
  // a label. The result serves twice below, as the text key and as the language that text is
  // looked up in.
  const code = props.i18n === 'zh' ? 'zh' : 'en';
  return (
    <HListItem
      title={Trans.text('language')}
      note={Trans.text(code, { lang: code })}
      showArrow={!props.disable}
      onTap={
        props.disable
          ? undefined
          : () =>
              void showActionSheet({
                items: [new HSelectItem('zh', CHINESE_NAME), new HSelectItem('en', ENGLISH_NAME)],
                cancelText: Trans.text('cancel'),
                testID: 'circle_editor.language_sheet',
              }).then((choice) => {
                // Without a choice the language stays as it was. The picked item is the second
                // element of the choice, and its `value` is the bare code, 'zh' or 'en'.
                if (choice) props.onChanged(choice[1].value);
              })
      }
      testID="circle_editor.language"
    />
  );
}

/** Opens the introduction editor; a returned text replaces the introduction. */
export function IntroRow(props: { title: string; intro: string; onChanged: (html: string) => void }) {
  // The note tests for the exact empty string, so an introduction holding nothing but markup
  // already reads as filled in.
  return (
    <HListItem
      title={props.title}
      note={Trans.text(props.intro !== '' ? 'perfected' : 'wait_perfected')}
      showArrow
      onTap={() =>
        void NavigatorUtil.pushPage(
          <Pages.CompanyRemarksEditPage content={props.intro} title={props.title} />,
        ).then((html) => {
          // The editor page may return something other than text, and then the introduction is
          // kept. An empty string does pass this test, so clearing the introduction reaches the
          // caller.
          if (typeof html === 'string') props.onChanged(html);
        })
      }
      testID="circle_editor.intro"
    />
  );
}

/** The listing-mode row: "1" automatic, "0" manual. */
export function ListRuleRow(props: { value: string; disable: boolean; onChanged: (value: string) => void }) {
  // The note treats every value except '1' as manual. With `disable` set, the arrow and the tap
  // handler both go, so the sheet can't be opened.
  return (
    <HListItem
      title={Trans.text('circle_edit_text_6')}
      note={Trans.text(props.value === '1' ? 'auto_mode' : 'manual_mode')}
      showArrow={!props.disable}
      onTap={
        props.disable
          ? undefined
          : () =>
              void showActionSheet({
                items: [
                  new HSelectItem('1', Trans.text('auto_mode')),
                  new HSelectItem('0', Trans.text('manual_mode')),
                ],
                cancelText: Trans.text('cancel'),
                testID: 'circle_editor.list_rule_sheet',
              }).then((choice) => {
                // The caller receives the stored form, '1' or '0', not the translated label shown
                // in the sheet.
                if (choice) props.onChanged(choice[1].value);
              })
      }
      testID="circle_editor.list_rule"
    />
  );
}
