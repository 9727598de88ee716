// The entries through which exhibition pages open an exhibitor's main page and share an exhibitor.
import type { Source } from '@/model/exhibition/source';
import { Pages } from '@/routes';
import { NavigatorUtil, type NavigationLike } from '@/util/navigator_util';
import { showModalBottomSheet } from '@/widget/bottom_sheet/bottom_sheet_util';

export const ExhibitorUtil = {
  /**
   * The exhibitor's main page on the navigator of `context` (inside an exhibition, its own stack; without one
   * the root stack). The page decides for itself whether the user belongs to the organisation.
   */
  pushHome(
    context: NavigationLike | undefined,
    groupId: string,
    source?: Source,
    options: { circleId?: string } = {},
  ): Promise<unknown> {
    return NavigatorUtil.pushPage(
      <Pages.ExhibitorMainPage groupId={groupId} circleId={options.circleId} source={source} />,
      { context },
    );
  },
};

/** The exhibitor share sheet over the page; completes when it closes. */
export async function showShareExhibitorSheet(
  _context: unknown,
  icon: string | undefined,
  name: string | undefined,
  groupId: string,
  circleId?: string,
): Promise<void> {
  await showModalBottomSheet(
    () => <Pages.ShareExhibitorSheet icon={icon} name={name} groupId={groupId} circleId={circleId} />,
    { backgroundColor: 'transparent', testID: 'share_exhibitor' },
  );
}
