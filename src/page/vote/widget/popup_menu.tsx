// A small dark menu of entries below an anchor, with an arrow pointing up at it; any tap or drag outside
// an entry closes it.
import { useState, type RefObject } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { LogUtil } from '@/util/log_util';
import { OverlayLayers, type DialogHandle } from '@/widget/overlay/overlay_layers';

/**
 * `value` identifies the entry in the click callback and also serves as React key and test id, so
 * it must be distinct within a menu. `title` is only displayed and read out.
 */
export class MenuEntry {
  constructor(
    readonly title: string,
    readonly value: string,
  ) {}
}

/**
 * With a limit of 1 a non-empty menu has one column and a row per entry.
 */
const COLUMN_LIMIT = 1;
const CELL_WIDTH = 100;
const CELL_HEIGHT = 30;
const ARROW_WIDTH = 15;
const ARROW_HEIGHT = 10;
/**
 * The smallest left margin, and the right margin left after a body has been shifted back onto the
 * screen.
 */
const EDGE = 10;
const BACKGROUND = '#232323';
const LINE = '#353535';
const HIGHLIGHT = 'rgba(0,0,0,0.333)';
const TEXT = '#C5C5C5';
const EMPTY_MESSAGE = 'error menu items can not be null';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A positive limit other than 4 is returned as it is, even when there are fewer entries. A limit
 * of 4 adapts to the count: 1 to 3 entries give as many columns, 4 give 2, 5 or 6 give 3, and 7 or
 * more give 4.
 */
function _calculateColCount(n: number, limit: number): number {
  if (n === 0) {
    LogUtil.d(EMPTY_MESSAGE);
    return 0;
  }
  if (limit !== 4 && limit > 0) return limit;
  if (n === 4) return 2;
  if (limit >= n) return n;
  if (n === 5 || n === 6) return 3;
  return limit;
}

/**
 * Rounds up, so a partly filled last row counts: 7 entries in 4 columns give floor(6 / 4) + 1 = 2.
 * The zero case returns before the division, where the column count would be 0 as well.
 */
function _calculateRowCount(n: number, columns: number): number {
  if (n === 0) {
    LogUtil.d(EMPTY_MESSAGE);
    return 0;
  }
  if (columns === 1) return n;
  return Math.floor((n - 1) / columns) + 1;
}

/**
 * Centres the body under the anchor, then corrects the left side and after it the right side.
 */
function _calculateOffset(anchor: Rect, screenWidth: number, columns: number): { left: number; top: number } {
  const width = CELL_WIDTH * columns;
  let left = anchor.x + anchor.width / 2 - width / 2;
  if (left < EDGE) left = EDGE;
  // The correction starts only past the screen edge itself. On a 400 wide screen a 100 wide body
  // at 295 ends at 395 and stays, while one at 336 ends at 436 and moves to 290. A body already
  // resting on the left margin is not moved again.
  if (left + width > screenWidth && left > EDGE) {
    const candidate = screenWidth - width - EDGE;
    if (candidate > EDGE) left = candidate;
  }
  // Always downwards, whatever room is left below.
  return { left, top: anchor.y + 40 };
}

export interface PopupMenuLayout {
  left: number;
  /**
   * A fixed 40 below the anchor's top, whatever the anchor's height; the arrow occupies the last
   * 10 of that distance.
   */
  top: number;
  width: number;
  height: number;
  /**
   * Follows the anchor's centre and not the body, so the arrow still points at the anchor when the
   * body has been pushed away from a screen edge.
   */
  arrowLeft: number;
  columns: number;
  rows: number;
}

/** Where the menu body and its arrow go for an anchor in window coordinates. */
export function popupMenuLayout(input: {
  anchor: Rect;
  screenWidth: number;
  count: number;
}): PopupMenuLayout {
  const columns = _calculateColCount(input.count, COLUMN_LIMIT);
  const rows = _calculateRowCount(input.count, columns);
  const { left, top } = _calculateOffset(input.anchor, input.screenWidth, columns);
  return {
    left,
    top,
    width: CELL_WIDTH * columns,
    height: CELL_HEIGHT * rows,
    arrowLeft: input.anchor.x + input.anchor.width / 2 - ARROW_WIDTH / 2,
    columns,
    rows,
  };
}

/** The up-pointing arrow; its base reaches one unit below its box so it overlaps the body's edge. */
export function TrianglePainter({ width, height, color }: { width: number; height: number; color: string }) {
  // For 15 by 10 the points are (7.5, 0), (0, 11) and (15, 11).
  return (
    <Svg width={width} height={height + 1}>
      <Polygon points={`${width / 2},0 0,${height + 1} ${width},${height + 1}`} fill={color} />
    </Svg>
  );
}

/**
 * Each cell keeps its own pressed colour, so touching one entry redraws that entry alone. The
 * dividing line belongs to the right side of a cell and is left out in the last column.
 */
function MenuItemWidget({
  entry,
  showLine,
  onClick,
}: {
  entry: MenuEntry;
  showLine: boolean;
  onClick: (entry: MenuEntry) => void;
}) {
  const [color, setColor] = useState(BACKGROUND);
  return (
    <Pressable
      role="button"
      accessibilityLabel={entry.title}
      onPressIn={() => setColor(HIGHLIGHT)}
      onPressOut={() => setColor(BACKGROUND)}
      onPress={() => onClick(entry)}
      style={[
        styles.cell,
        { backgroundColor: color },
        showLine && { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: LINE },
      ]}
      testID={`popup_menu.entry.${entry.value}`}
    >
      <Text allowFontScaling={false} style={styles.title}>
        {entry.title}
      </Text>
    </Pressable>
  );
}

/**
 * Narrowed to the one method the menu needs, so any object that can report its window position may
 * serve as an anchor.
 */
type Measurable = Pick<View, 'measureInWindow'>;

/**
 * Holds the state of one menu: `showing` and `handle` are set together on opening and cleared
 * together on closing. After a dismiss the same instance can be shown again.
 */
export class PopupMenu {
  showing = false;
  private handle: DialogHandle<void> | undefined;

  constructor(
    readonly entries: readonly MenuEntry[],
    readonly onClickMenu?: (entry: MenuEntry) => void,
    readonly onDismiss?: () => void,
    readonly stateChanged?: (showing: boolean) => void,
  ) {}

  /** The anchor's rectangle in window coordinates. */
  static getWidgetGlobalRect(anchor: Measurable): Promise<Rect> {
    return new Promise((resolve) =>
      anchor.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })),
    );
  }

  async show(anchor: RefObject<Measurable | null>): Promise<void> {
    const view = anchor.current;
    // An anchor that is not mounted, or a menu that is already open, ends the call silently with
    // no callback.
    if (!view || this.showing) return;
    const rect = await PopupMenu.getWidgetGlobalRect(view);
    const layout = popupMenuLayout({
      anchor: rect,
      screenWidth: Dimensions.get('window').width,
      count: this.entries.length,
    });
    // The layout is computed once before opening and captured by the builder, so an open menu does
    // not follow later changes of the anchor or the window size.
    const { handle } = OverlayLayers.dialog.open<void>({
      testID: 'popup_menu',
      barrierColor: 'transparent',
      // Back goes through `dismiss` so that the state is reset and the callbacks run just as after
      // a tap.
      onBack: () => this.dismiss(),
      builder: () => this.buildPopupMenuLayout(layout),
    });
    this.handle = handle;
    this.showing = true;
    this.stateChanged?.(true);
  }

  /**
   * The state is reset before the callbacks run, so a callback already sees the menu as closed. A
   * repeated call returns at the guard, which keeps both callbacks to one run per opening.
   */
  dismiss(): void {
    if (!this.showing) return;
    this.handle?.close();
    this.handle = undefined;
    this.showing = false;
    this.onDismiss?.();
    this.stateChanged?.(false);
  }

  /**
   * The click callback comes first, and a promise it returns is not awaited: the menu closes while
   * the chosen action may still be running.
   */
  itemClicked(entry: MenuEntry): void {
    this.onClickMenu?.(entry);
    this.dismiss();
  }

  buildPopupMenuLayout(layout: PopupMenuLayout) {
    const rows: MenuEntry[][] = [];
    // Cuts the entries into rows; 7 entries in 4 columns become the slices 0 to 4 and 4 to 7.
    for (let r = 0; r < layout.rows; r++) {
      rows.push(
        this.entries.slice(r * layout.columns, Math.min((r + 1) * layout.columns, this.entries.length)),
      );
    }
    // The full-screen view claims a touch as it starts, so the menu closes on touch down and not
    // on release. Entries lie deeper in the tree and get the touch first, which is what keeps them
    // pressable. The arrow ignores touches and lets them fall through to this view.
    return (
      <View
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onResponderGrant={() => this.dismiss()}
        testID="popup_menu.catcher"
      >
        <View
          style={[styles.arrow, { left: layout.arrowLeft, top: layout.top - ARROW_HEIGHT }]}
          pointerEvents="none"
        >
          <TrianglePainter width={ARROW_WIDTH} height={ARROW_HEIGHT} color={BACKGROUND} />
        </View>
        <View
          style={[
            styles.body,
            { left: layout.left, top: layout.top, width: layout.width, height: layout.height },
          ]}
          testID="popup_menu.body"
        >
          {rows.map((row, r) => (
            <View
              key={r}
              style={[styles.row, { borderBottomColor: r < rows.length - 1 ? LINE : 'transparent' }]}
            >
              {row.map((entry, c) => (
                <MenuItemWidget
                  key={entry.value}
                  entry={entry}
                  showLine={c < layout.columns - 1}
                  onClick={(e) => this.itemClicked(e)}
                />
              ))}
            </View>
          ))}
        </View>
      </View>
    );
  }
}

/**
 * The arrow's box is one unit higher than ARROW_HEIGHT to fit the drawn overlap. The body clips
 * its cells, so a highlighted first or last entry keeps the rounded corners.
 */
const styles = StyleSheet.create({
  arrow: { position: 'absolute', width: ARROW_WIDTH, height: ARROW_HEIGHT + 1 },
  body: { position: 'absolute', backgroundColor: BACKGROUND, borderRadius: 8, overflow: 'hidden' },
  row: { height: CELL_HEIGHT, flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  cell: { width: CELL_WIDTH, height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { color: TEXT, fontSize: 10, textAlign: 'center' },
});
