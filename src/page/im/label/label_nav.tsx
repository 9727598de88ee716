// The pages the label screens open, in one replaceable place (tests script them).
import type { Label } from '@/model/circle/label';
import { IMSearchItem } from '@/model/im/conversation_message';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';

export interface LabelNav {
  /** The editor of a label, or of a new one; resolves with true after a save or a delete. */
  openEditor(labelId?: string, label?: Label): Promise<unknown>;
  /** The label list; resolves with the forward target picked there, if any. */
  openList(): Promise<unknown>;
  /** Friends and circles to pick with `ticked` ticked; undefined when left without a pick. */
  pickMembers(ticked: IMSearchItem): Promise<IMSearchItem | undefined>;
}

export const labelNav: LabelNav = {
  openEditor: (labelId, label) =>
    NavigatorUtil.pushPage(<Pages.IMLabelAddAndEditPage labelId={labelId} label={label} />),
  openList: () => NavigatorUtil.pushPage(<Pages.IMLabelListPage />),
  pickMembers: async (ticked) => {
    const result = await NavigatorUtil.pushPage(<Pages.IMSearchTargetPage multi selected={ticked} />);
    return result instanceof IMSearchItem ? result : undefined;
  },
};
