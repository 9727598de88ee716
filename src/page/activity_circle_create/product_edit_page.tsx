// The exhibition circle editor: creates a new exhibition circle with its listing and entrance settings.
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { useNotifier } from '@/provider/base/change_notifier';
import { SiteEditPageProvider } from '@/provider/create_circle/site_edit_page_provider';
import { NavigatorUtil } from '@/util/navigator_util';
import { HAppBar, HAppBarBackButton } from '@/widget/app_bar/h_app_bar';
import { HBottomButton, HBottomButtonContainer } from '@/widget/button/h_bottom_button';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { CounterStep } from '@/widget/form/counter_step';
import { unfocus } from '@/widget/form/focus_node';
import { FormController, HForm } from '@/widget/form/form_scope';
import { GreyLine, HCard, HListTitle } from '@/widget/form/h_card';
import {
  HListItem,
  HListItemType,
  SwitchInputItemParam,
  TextInputItemParam,
} from '@/widget/form/h_list_item';
import { usePopGuard } from '@/widget/route/pop_guard';

import { CoverField, IntroRow, LanguageRow, ListRuleRow } from './editor_parts';

/**
 * The provider holds the values being edited, and the page only reads them and passes changes
 * back. Publishing runs from `save` through the form's check to the provider, which can close the
 * page through the callback registered below.
 */
export function ProductEditPage(_props: { flag?: boolean }) {
  const [p] = useState(() => new SiteEditPageProvider());
  useNotifier(p);
  // Kept in state so that the form registers with the same controller that `save` asks to
  // validate.
  const [form] = useState(() => new FormController());
  // Leaving the page raises this question first. The returned `release` lifts the guard for a
  // departure that needs no question.
  const release = usePopGuard(() =>
    DialogUtil.showTwoButtonDialog({
      message: Trans.text('exit_site_edit_tip'),
      cancelText: Trans.text('cancel_text_tip'),
    }),
  );
  useEffect(() => {
    // The order counts: the guard has to be lifted before the pop, or closing from the provider
    // would bring up the exit question.
    p.setClose(() => {
      release();
      NavigatorUtil.pop();
    });
    // The cleanup also runs when a dependency changes, so `release` has to stay the same function
    // between renders; a new one would dispose the provider while the page still uses it.
    return () => p.dispose();
  }, [p, release]);
  const c = p.config;
  const save = () => {
    // Comes before validation so that a field still being edited gives up the focus first. If the
    // check fails, nothing is submitted and the page stays open.
    unfocus();
    if (!form.validate()) return;
    void p.submitBtnClick();
  };
  // Builds one settings row. `key` is both the React key, needed because the rows are put in an
  // array, and the end of the test id; `title` and `subTitle` are text keys, translated here.
  const switchRow = (
    key: string,
    title: string,
    on: boolean,
    change: (v: boolean) => void,
    extra: { subTitle?: string; child?: ReactElement } = {},
  ) => (
    <HListItem
      key={key}
      title={Trans.text(title)}
      subTitle={extra.subTitle ? Trans.text(extra.subTitle) : undefined}
      type={HListItemType.switch_type}
      itemParam={new SwitchInputItemParam(on, change)}
      child={extra.child}
      testID={`site_editor.${key}`}
    />
  );
  // The switches don't share one meaning of 0: `kefuEntrance` and `videoEntrance` are on at 0,
  // `organInfo` is on at 1. The limit is on from 1 upwards; switching it on stores 5, switching it
  // off stores -1. The counter starts at 1, so it can't turn the limit off by counting down. When
  // the rows are laid out, each but the first gets a line above it, so five rows have four lines.
  const rows: ReactElement[] = [
    <ListRuleRow
      key="list_rule"
      value={c.stitShelves}
      disable={c.stitShelves === '0'}
      onChanged={(v) => p.changeListRule(v)}
    />,
    switchRow(
      'limit',
      'product_list_title_1',
      c.exhibitionNum >= 1,
      (v) => p.set('exhibitionNum', v ? 5 : -1),
      {
        child:
          c.exhibitionNum >= 1 ? (
            <View style={styles.counter}>
              <CounterStep
                min={1}
                max={999999999}
                value={c.exhibitionNum}
                onChanged={(n) => p.store('exhibitionNum', n)}
                testID="site_editor.limit.counter"
              />
            </View>
          ) : undefined,
      },
    ),
    switchRow('kefu', 'product_list_title_2', c.kefuEntrance === 0, (v) => p.set('kefuEntrance', v ? 0 : 1)),
    switchRow('video', 'product_list_title_3', c.videoEntrance === 0, (v) =>
      p.set('videoEntrance', v ? 0 : 1),
    ),
    switchRow('organ', 'circle_text_4', c.organInfo === 1, (v) => p.set('organInfo', v ? 1 : 0), {
      subTitle: 'circle_text_5',
    }),
  ];
  // While the provider is loading, a spinner takes the place of the whole form, so the fields are
  // mounted only after loading ends.
  return (
    <View style={styles.page} testID="site_editor.page">
      <HAppBar
        title={Trans.text('create_exh')}
        leading={<HAppBarBackButton testID="site_editor.back" onPressed={() => NavigatorUtil.pop()} />}
      />
      {p.isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator />
        </View>
      ) : (
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          <HForm controller={form}>
            <CoverField logo={c.logo} onChanged={(url) => p.set('logo', url)} />
            <HListTitle title={Trans.text('site_basic_info')} />
            <HCard>
              <HListItem
                title={Trans.text('site_edit_text_1')}
                type={HListItemType.text_input}
                itemParam={
                  new TextInputItemParam(
                    c.name,
                    (t) => p.store('name', t.trim()),
                    Trans.text('site_edit_text_2'),
                    {
                      maxLength: 200,
                      // Checks the trimmed text, in line with what is stored: "  Expo " is kept as
                      // "Expo", and a name of spaces alone is refused like an empty one.
                      validator: (t) => (t.trim() === '' ? Trans.text('site_edit_text_2') : undefined),
                    },
                  )
                }
                testID="site_editor.name"
              />
              <LanguageRow i18n={c.i18n} onChanged={(code) => p.set('i18n', code)} />
              <IntroRow
                title={Trans.text('site_edit_text_3')}
                intro={c.intro}
                onChanged={(html) => p.set('intro', html)}
              />
            </HCard>
            <HListTitle title={Trans.text('settings')} />
            <HCard>{rows.flatMap((r, i) => (i === 0 ? [r] : [<GreyLine key={`line.${i}`} />, r]))}</HCard>
            <View style={{ height: 20 }} />
          </HForm>
        </ScrollView>
      )}
      <HBottomButtonContainer>
        <HBottomButton text={Trans.text('vote_publish')} onPressed={save} testID="site_editor.publish" />
      </HBottomButtonContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  list: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  counter: { flexDirection: 'row', justifyContent: 'flex-end' },
});
