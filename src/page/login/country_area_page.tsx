// The country and area-code picker; its result is the tapped entry, nothing after back.
import { useMemo, useRef } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import type { AreaInfo } from '@/model/area_info';
import { DictUtil } from '@/util/net/dict_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';

import { buildAreaList, PINNED_TAG, sectionsOf, type AreaSection } from './country_area_list';
import { LoginNav } from './login_nav';

/**
 * The pinned section's star has no entry here, so the index bar offers no jump to it.
 */
const INDEX_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];
const HEADER_HEIGHT = 40;
const ROW_HEIGHT = 50;

/**
 * Gives for example "Albania   ( +355 )"; an entry without a code keeps the brackets with nothing
 * between them.
 */
export function areaRowTitle(e: AreaInfo): string {
  return `${e.name}   ( ${e.code ?? ''} )`;
}

/**
 * The star is only an internal tag, so the pinned section shows a translated caption instead; the
 * test id keeps the raw tag.
 */
function SectionHeader({ tag }: { tag: string }) {
  return (
    <View style={styles.header} testID={`country.section.${tag}`}>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.headerText}>
        {tag === PINNED_TAG ? Trans.text('chang_yong') : tag}
      </Text>
    </View>
  );
}

/**
 * Builds the sections once, draws them with sticky headers and lays a letter bar over the list. A
 * tapped row goes back through LoginNav.pop as the whole AreaInfo, which the page that opened the
 * picker receives as its result.
 */
export function CountryAreaPage() {
  // Read once: a dictionary refreshed later shows the next time the page opens.
  const sections = useMemo<AreaSection[]>(
    () => sectionsOf(buildAreaList(DictUtil.getByName('country-type'), Trans.currentLanguage === 'zh')),
    [],
  );
  const list = useRef<SectionList<AreaInfo, AreaSection>>(null);
  // A letter without a section gives -1 and the tap does nothing; passing -1 on would be an
  // invalid scroll target. Without animation the list moves there at once.
  const jump = (letter: string) => {
    const sectionIndex = sections.findIndex((s) => s.tag === letter);
    if (sectionIndex >= 0) list.current?.scrollToLocation({ sectionIndex, itemIndex: 0, animated: false });
  };
  // SectionList restarts its item index in each section, so this map gives every entry its
  // position in the whole list: after four pinned rows the first lettered one gets 4. The keys are
  // the entry objects themselves, so it must be built from the same `sections` that the list
  // draws.
  const rowIds = useMemo(() => new Map(sections.flatMap((s) => s.data).map((e, i) => [e, i])), [sections]);
  return (
    <View style={styles.page} testID="country.page">
      <HAppBar title={Trans.text('select_country')} />
      <View style={styles.body}>
        <SectionList
          ref={list}
          sections={sections}
          stickySectionHeadersEnabled
          initialNumToRender={20}
          keyExtractor={(e, i) => `${e.name}-${i}`}
          renderSectionHeader={({ section }) => <SectionHeader tag={section.tag} />}
          renderItem={({ item }) => {
            const id = rowIds.get(item) ?? 0;
            return (
              <Pressable
                style={styles.row}
                onPress={() => LoginNav.pop(item)}
                role="button"
                testID={`country.row.${id}`}
              >
                <Text allowFontScaling={false} numberOfLines={1} style={styles.rowText}>
                  {areaRowTitle(item)}
                </Text>
              </Pressable>
            );
          }}
          testID="country.list"
        />
        <View style={styles.indexBar} testID="country.index_bar">
          {INDEX_LETTERS.map((l) => (
            <Pressable key={l} onPress={() => jump(l)} testID={`country.index.${l}`} hitSlop={4}>
              <Text allowFontScaling={false} style={styles.indexText}>
                {l}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The index bar is positioned absolutely over the right edge, and the row's wider right padding
 * keeps long names from running under the letters.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  header: {
    height: HEADER_HEIGHT,
    paddingLeft: 15,
    justifyContent: 'center',
    backgroundColor: '#F3F4F5',
  },
  headerText: { color: '#999999', fontSize: 14 },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingLeft: 15,
    paddingRight: 30,
    backgroundColor: '#FFFFFF',
  },
  rowText: { fontSize: 15, color: '#222222' },
  indexBar: {
    position: 'absolute',
    right: 4,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  indexText: { fontSize: 11, color: '#666666', paddingVertical: 1 },
});
