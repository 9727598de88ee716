// The editor's media strip: pictures and one video in saving order (the first is the cover), each
// picked file uploading on its own entry. A tile is moved by dragging its grip, or step by step.
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import { localUri, type PickedFile } from '@/platform/media_picker';
import { videoThumbnail } from '@/platform/video_thumbnail';
import { useNotifier } from '@/provider/base/change_notifier';
import type {
  SelectFile,
  StationAddAndEditProvider,
} from '@/provider/exhibition/station_add_and_edit_provider';
import { PickerUtil } from '@/util/file/picker_util';
import { LogUtil } from '@/util/log_util';
import { ThemeUtil } from '@/util/theme_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { PickType } from '@/widget/form/image_upload_widget';
import { CircularProgress } from '@/widget/form/upload_parts';
import { UploadFileWidget } from '@/widget/form/upload_file_widget';
import {
  DragHandle,
  DragSortCell,
  DragSortScope,
  dragScrollProps,
  useDragSort,
  type DragSort,
} from '@/widget/gesture/drag_sort';
import { HIcon } from '@/widget/icon/h_icon';
import { FilePreview } from '@/widget/image/file_preview';
import { ImageAsset } from '@/widget/image/image_asset';

import {
  acceptVideoSize,
  filterPickedPictures,
  moveMediaEntry,
  pictureAllowance,
  PICTURE_LIMIT,
  VIDEO_LIMIT,
} from './station_rules';

export { acceptVideoSize, filterPickedPictures, moveMediaEntry, pictureAllowance };

/**
 * The strip is 16 higher than a tile, and the tiles are centred in it, which leaves 8 above and
 * below.
 */
const STRIP = 120;
const TILE = 104;
/**
 * Used both as the visible spacing and as the gap given to useDragSort. The two must agree, or the
 * drop positions would drift from what is on screen.
 */
const GAP = 10;

/** A grey box until the first frame of the local video arrives. */
export function VideoFileImage({ file }: { file: PickedFile }) {
  const [uri, setUri] = useState<string>();
  useEffect(() => {
    // The thumbnail may arrive after the tile has been removed or given another file. The cleanup
    // clears this flag, so a late result of the earlier effect is dropped and does not replace the
    // newer picture.
    let live = true;
    videoThumbnail
      .thumbnailFile(localUri(file), { quality: 10, maxWidth: 10000 })
      .then((u) => live && setUri(u))
      .catch((e: unknown) => LogUtil.w(`[media] thumbnail: ${String(e)}`));
    return () => {
      live = false;
    };
  }, [file]);
  // A failed thumbnail is only logged, so uri stays undefined and the grey box remains; the upload
  // running around it is not affected.
  return uri ? (
    <Image source={{ uri }} style={styles.fill} resizeMode="cover" />
  ) : (
    <View style={[styles.fill, styles.grey]} />
  );
}

/**
 * Shows one entry in one of three states: uploaded, uploading, or neither. The controls on top are
 * the same in each state, so an entry can be removed or moved while its file is still on the way.
 */
function Tile({
  holder,
  entry,
  index,
  count,
  sort,
}: {
  holder: StationAddAndEditProvider;
  entry: SelectFile;
  index: number;
  count: number;
  sort: DragSort;
}) {
  // The target is a slot between entries, counted before the entry is taken out, as with a drop.
  // For a, b, c, a step right from 0 passes 2, the slot behind b, giving b, a, c; slot 1 would be
  // the entry's own rear edge. A step left passes index - 1.
  const move = (to: number) => {
    holder.moveFile(index, to, moveMediaEntry);
  };
  let body;
  // The address is tested first, so an entry that has one shows the uploaded file even if it still
  // carries its local file.
  if (entry.address !== undefined) {
    body = (
      <View style={styles.rounded}>
        <FilePreview
          url={entry.address}
          size={{ width: TILE, height: TILE }}
          testID={`exhibit_media.preview.${index}`}
        />
      </View>
    );
  } else if (entry.localFile) {
    // Held in a constant so that the callbacks below keep the type without undefined; a property
    // read again inside a closure would lose that narrowing.
    const file = entry.localFile;
    // Success stores the address on the entry and failure removes the entry from the strip. Until
    // the total is known it is 0, and the ring shows 0 and does not divide by it.
    body = (
      <UploadFileWidget
        file={file}
        // The upload is tied to its entry, not to a position in the strip.
        onSuccess={(_f, url) => holder.uploaded(entry, url)}
        onError={() => holder.remove(entry)}
        builder={(_f, progress, total) => (
          <View style={[styles.rounded, styles.fill]}>
            {entry.kind === PickType.video ? (
              <VideoFileImage file={file} />
            ) : (
              <Image source={{ uri: localUri(file) }} style={styles.fill} resizeMode="cover" />
            )}
            <View style={styles.dim}>
              <CircularProgress value={total > 0 ? progress / total : 0} color="#FFFFFF" />
            </View>
          </View>
        )}
      />
    );
  } else {
    // An entry with neither address nor local file still fills its place, so the other tiles and
    // the drag positions stay where they are.
    body = <View style={[styles.fill, styles.grey]} />;
  }
  return (
    <View style={styles.tile} testID={`exhibit_media.tile.${index}`}>
      {body}
      <Pressable
        style={styles.cancel}
        onPress={() => holder.remove(entry)}
        role="button"
        accessibilityLabel={Trans.text('delete')}
        testID={`exhibit_media.tile.${index}.remove`}
      >
        <HIcon name="close" size={12} color="#FFFFFF" />
      </Pressable>
      {count > 1 ? (
        <DragHandle
          sort={sort}
          index={index}
          style={styles.grip}
          label={Trans.text('drag_sort')}
          testID={`exhibit_media.tile.${index}.drag`}
        >
          <HIcon name="drag_handle" size={14} color="#FFFFFF" />
        </DragHandle>
      ) : null}
      {/* Order by steps as well: the first place is the cover. */}
      <View style={styles.moves}>
        {index > 0 ? (
          <Pressable
            onPress={() => move(index - 1)}
            role="button"
            style={styles.move}
            testID={`exhibit_media.tile.${index}.left`}
          >
            <HIcon name="back" size={14} color="#FFFFFF" />
          </Pressable>
        ) : null}
        {index < count - 1 ? (
          <Pressable
            onPress={() => move(index + 2)}
            role="button"
            style={styles.move}
            testID={`exhibit_media.tile.${index}.right`}
          >
            <HIcon name="arrow_forward" size={14} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Count and limit are shown as text and nothing more; whether the button appears at all is decided
 * by the page below.
 */
function AddButton({
  image,
  label,
  count,
  limit,
  onTap,
  testID,
}: {
  image: string;
  label: string;
  count: number;
  limit: number;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable style={[styles.tile, styles.add]} onPress={onTap} role="button" testID={testID}>
      <ImageAsset name={image} format="svg" width={32} height={32} />
      <Text allowFontScaling={false} style={styles.addText}>
        {Trans.text(label)}
      </Text>
      <Text allowFontScaling={false} style={styles.addText}>
        ({count}/{limit})
      </Text>
    </Pressable>
  );
}

export function ExhibitEditImageUploadModulePage({
  holder,
  maxImage = PICTURE_LIMIT,
  maxVideo = VIDEO_LIMIT,
}: {
  /**
   * Owned by the caller, which creates and disposes it. The strip keeps no list of its own, so the
   * order seen here is the order that will be saved.
   */
  holder: StationAddAndEditProvider;
  maxImage?: number;
  maxVideo?: number;
}) {
  const theme = useAppTheme();
  // Subscribes this component to the holder. Files are changed inside the same object, so React
  // would not notice an added, removed or moved entry without it.
  useNotifier(holder);
  const files = holder.files;
  const sort = useDragSort({
    count: files.length,
    horizontal: true,
    gap: GAP,
    // A drop goes through the same moveFile and moveMediaEntry as the step buttons, so both ways
    // of ordering follow one rule.
    onMove: (from, slot) => holder.moveFile(from, slot, moveMediaEntry),
  });

  // The path is pick, measure, filter, add, notify. Uploading is not started here: an added entry
  // has a local file and no address, and drawing its tile mounts the upload widget.
  const addPhotos = async () => {
    // Read from the holder at the moment of the tap, so entries added or removed since the last
    // render are counted.
    const picked = await PickerUtil.pickImage({ maxAssets: pictureAllowance(holder.files) });
    if (picked.length === 0) return;
    // Sizes come asynchronously but the filter wants them all together. Promise.all keeps the
    // order of picking, which becomes the order of the new entries in the strip.
    const sized = await Promise.all(
      picked.map(async (f) => ({ file: f, name: f.name, size: await f.length() })),
    );
    // Returns the pictures to keep and the translation keys of the messages to show. A rejected
    // picture does not hold back the others.
    const { kept, toasts } = filterPickedPictures(sized);
    for (const key of toasts) ToastUtil.show(Trans.text(key));
    holder.addFile(
      kept.map((k) => k.file),
      PickType.image,
    );
    // The new entries are drawn, and so begin to upload, after this call; it must follow addFile.
    holder.notifyListeners();
  };

  const addVideo = async () => {
    const video = await PickerUtil.pickOneVideo();
    if (!video) return;
    // The size is known only after picking. A refused video leaves the strip untouched, and the
    // add button stays for another try.
    if (!acceptVideoSize(await video.length())) {
      ToastUtil.show(Trans.text('file_select_text_6'));
      return;
    }
    // Once the video is in the list, videoCount is no longer 0 and the add button for videos goes
    // away; removing the entry brings it back.
    holder.addFile([video], PickType.video);
    holder.notifyListeners();
  };

  return (
    <View style={styles.module} testID="exhibit_media">
      <Text allowFontScaling={false} style={[ThemeUtil.textS2, { color: theme.colorScheme.onSurface }]}>
        {Trans.text('add_cover_text_1')}
      </Text>
      <DragSortScope sort={sort}>
        <ScrollView
          horizontal
          {...dragScrollProps(sort)}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        >
          {files.map((entry, i) => (
            <DragSortCell key={keyOf(entry)} sort={sort} index={i} testID={`exhibit_media.cell.${i}`}>
              <Tile holder={holder} entry={entry} index={i} count={files.length} sort={sort} />
            </DragSortCell>
          ))}
          {holder.imageCount < maxImage ? (
            <AddButton
              image="add_image"
              label="add_photos"
              count={holder.imageCount}
              limit={maxImage}
              onTap={() => void addPhotos()}
              testID="exhibit_media.add_photos"
            />
          ) : null}
          {holder.videoCount === 0 ? (
            <AddButton
              image="add_video"
              label="add_video"
              count={holder.videoCount}
              limit={maxVideo}
              onTap={() => void addVideo()}
              testID="exhibit_media.add_video"
            />
          ) : null}
        </ScrollView>
      </DragSortScope>
      <Text allowFontScaling={false} style={styles.hint}>
        {Trans.text('file_uploading_tips')}
      </Text>
    </View>
  );
}

/**
 * Held weakly, so the numbers do not keep removed entries in memory. The map and counter belong to
 * the module, which keeps numbers distinct across several strips.
 */
const keys = new WeakMap<SelectFile, number>();
let nextKey = 1;
/** A stable key per entry, so a moved tile keeps its running upload. */
function keyOf(entry: SelectFile): number {
  // Looked up by object identity, not by address or index. An entry must stay the same object
  // through moves and its upload; a copy would get a new number, and its tile would be mounted
  // afresh.
  let k = keys.get(entry);
  if (k === undefined) {
    k = nextKey++;
    keys.set(entry, k);
  }
  return k;
}

/**
 * The remove button, the grip and the step buttons are placed absolutely over the picture. They
 * take the top right, top left and bottom of the 104 square, so that their touch areas stay apart.
 */
const styles = StyleSheet.create({
  module: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: '#FFFFFF' },
  strip: { height: STRIP, marginTop: 8 },
  stripContent: { alignItems: 'center', gap: GAP },
  tile: { width: TILE, height: TILE },
  fill: { width: '100%', height: '100%' },
  grey: { backgroundColor: '#E0E0E0', borderRadius: 4 },
  rounded: { borderRadius: 4, overflow: 'hidden', width: TILE, height: TILE },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grip: {
    position: 'absolute',
    top: 2,
    left: 2,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moves: {
    position: 'absolute',
    bottom: 2,
    left: 2,
    right: 2,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  move: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderStyle: 'dashed',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FAFAFA',
  },
  addText: { fontSize: 12, color: '#757575', marginTop: 2 },
  hint: { fontSize: 12, color: '#9E9E9E', paddingVertical: 8 },
});
