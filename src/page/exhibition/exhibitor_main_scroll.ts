// How the exhibitor page's tabs and collapsing header follow its scroll position.

/** The exhibits tab is current once the intro has scrolled up to 75 points under the top. */
export function isSecondTab(offset: number, headerHeight: number, introHeight: number): boolean {
  return offset - headerHeight - introHeight + 75 > 0;
}

/** True once the header has scrolled away (despite the name); false before the list reports a position. */
export function isAppBarExpanded(
  offset: number | undefined,
  headerHeight: number,
  statusBarHeight: number,
): boolean {
  if (offset === undefined) return false;
  return offset > headerHeight - 48 - statusBarHeight;
}
