// The files and images tabs of a circle's group chat: the circle's documents under month headings, and
// its pictures as thumbnails by month that open the gallery on their month's pictures.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { MediaFile } from '@/model/live/playback';
import { DemoSourceEntity, GalleryType } from '@/page/video/demo_source_entity';
import { User } from '@/provider/authentication_provider';
import {
  monthOf,
  type FilesListViewProvider,
  type ImageListViewProvider,
  type MediaFileIndexByDate,
} from '@/provider/im/group/media_list_view_provider';
import { ThemeUtil } from '@/util/theme_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { GreyLine } from '@/widget/form/h_card';
import { ImageView } from '@/widget/image/image_view';
import { kitHooks } from '@/widget/kit_hooks';
import { InjectionListView } from '@/widget/list/injection_list_view';
import { EmptyBox } from '@/widget/state/empty_box';
import { MediaFileItem } from '@/widget/video/media_file_item';

/**
 * The text comes from monthOf, the same function the files tab uses to find where a month begins,
 * so headings and breaks agree.
 */
function MonthHeading({ ms }: { ms: number | undefined }) {
  const theme = useAppTheme();
  const w = ScreenUtil.w.bind(ScreenUtil);
  return (
    <Text
      allowFontScaling={false}
      style={[
        ThemeUtil.textB2,
        { backgroundColor: theme.colorScheme.background, paddingLeft: w(40), paddingVertical: w(20) },
      ]}
      testID="group_media.month"
    >
      {monthOf(ms)}
    </Text>
  );
}

/**
 * A function rather than a constant element, so the text is looked up at render time and not when
 * the module loads.
 */
const noData = () => <EmptyBox isEmpty image="exhibition_no_data" text={Trans.text('exhibition_no_data')} />;

export function ImChatGroupHomeFilePage({ provider }: { provider: FilesListViewProvider }) {
  const theme = useAppTheme();
  return (
    <View style={styles.page} testID="group_media.files">
      <InjectionListView
        provider={provider}
        backgroundColor={theme.colorScheme.surface}
        separatorBuilder={() => <GreyLine height={3} />}
        emptyView={noData()}
        keyExtractor={(f, i) => f.id ?? String(i)}
        itemBuilder={(file, index) => {
          // Headings are not list items of their own; a row decides by looking at the file before
          // it in the provider's data. This needs files of one month to lie next to each other,
          // otherwise a month's heading would appear again.
          const before = index > 0 ? provider.data?.[index - 1] : undefined;
          // The first row has no predecessor and gets a heading. For files from March, March and
          // February, the rows at index 0 and 2 carry one.
          const heading = before === undefined || monthOf(before.createDate) !== monthOf(file.createDate);
          return (
            <View>
              {heading ? <MonthHeading ms={file.createDate} /> : null}
              <MediaFileItem file={file} />
            </View>
          );
        }}
        testID="group_media.files.list"
      />
    </View>
  );
}

/** The gallery items of one month's pictures, numbered from 1. */
export function gallerySources(files: readonly MediaFile[]): DemoSourceEntity[] {
  // A null preview is turned into undefined here; openGroupGallery later puts the full url in its
  // place.
  return files.map(
    (f, i) =>
      new DemoSourceEntity(i + 1, GalleryType.image, f.uri ?? '', f.id ?? '', {
        previewUrl: f.preview ?? undefined,
      }),
  );
}

/** The gallery on the group's pictures, from the tapped one; visitors go to the sign-in instead. */
export function openGroupGallery(
  group: MediaFileIndexByDate,
  tapped: MediaFile,
): DemoSourceEntity[] | undefined {
  // The gate is asked before anything is built. Undefined tells the caller that no gallery was
  // opened, so it can keep what it had.
  if (!User.authProvider.handleAuthAction()) return undefined;
  const sourceList = gallerySources(group.files);
  // Finds the tapped picture by its url, with the same fallback for a missing uri as in
  // gallerySources. Tapping u/5.png among u/3.png, u/4.png and u/5.png gives 2. Files sharing a
  // url open at the first of them, and findIndex's -1 is raised to 0.
  const start = Math.max(
    0,
    sourceList.findIndex((s) => s.url === (tapped.uri ?? '')),
  );
  // Not awaited: the list is returned at once, while the gallery may still be open. The gallery
  // receives newly mapped plain objects, not the returned entities.
  void kitHooks.openGallery(
    sourceList.map((s) => ({ id: s.id, kind: 'picture', url: s.url, previewUrl: s.previewUrl ?? s.url })),
    start,
  );
  return sourceList;
}

/**
 * Thumbnails load the preview, not the full picture. A tap reports just the file; the month it
 * belongs to is added by the page.
 */
function MonthGroup({ group, onTap }: { group: MediaFileIndexByDate; onTap: (file: MediaFile) => void }) {
  const theme = useAppTheme();
  const w = ScreenUtil.w.bind(ScreenUtil);
  const side = w(170);
  return (
    <View style={{ backgroundColor: theme.colorScheme.background }}>
      <MonthHeading ms={group.date} />
      <View style={[styles.wrap, { paddingHorizontal: w(18), gap: w(10) }]}>
        {group.files.map((file, i) => (
          <Pressable
            key={file.id ?? String(i)}
            onPress={() => onTap(file)}
            role="button"
            testID={`group_media.thumb.${file.id ?? ''}`}
          >
            <ImageView url={file.preview} width={side} height={side} fit="cover" isOrigin={false} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * A list item here is a whole month, not a single file, so the provider's groups decide both the
 * headings and how far the gallery can be paged.
 */
export function ImChatGroupHomeImagePage({ provider }: { provider: ImageListViewProvider }) {
  const theme = useAppTheme();
  // The gallery items of the last tap; the gallery page holds its own copy.
  const sourceList = useRef<DemoSourceEntity[]>([]);
  return (
    <View style={styles.page} testID="group_media.images">
      <InjectionListView
        provider={provider}
        backgroundColor={theme.colorScheme.background}
        separatorBuilder={() => null}
        emptyView={noData()}
        itemBuilder={(group) => (
          <MonthGroup
            group={group}
            onTap={(file) => {
              // A refused sign-in returns undefined and keeps the earlier items. They sit in a ref
              // because nothing drawn depends on them, so a tap causes no redraw.
              sourceList.current = openGroupGallery(group, file) ?? sourceList.current;
            }}
          />
        )}
        testID="group_media.images.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 10 },
});
