// The state of a circle's member search: the field, the members found with their labels, and the flags
// of the result area. Label changes in the circle search again.
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { CircleRole } from '@/model/circle/circle_role';
import type { MemberWithLabel } from '@/model/circle/member_with_label';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import { eventBus, RefreshUserLabel } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';
import { TextEditingController } from '@/widget/form/text_editing_controller';

import { getMembers } from './circle_members_provider';

export class CircleMemberSearchProvider extends ChangeNotifier {
  readonly searchController = new TextEditingController();
  results: MemberWithLabel[] = [];
  notSearchedYet = true;
  searching = false;
  /** The last search failed; the request layer has said why. */
  failed = false;
  private _runs = 0;
  private _cancel: (() => void) | undefined;

  constructor(
    readonly circle: ActivityCircle,
    readonly roles: readonly CircleRole[],
  ) {
    super();
  }

  init(): void {
    this._cancel ??= eventBus.on(RefreshUserLabel, () => {
      this.results = [];
      void this.getMembers();
    });
  }

  /** A submitted text: blanks around it go, and only blanks search nothing. */
  submit(text: string): boolean {
    const trimmed = text.trim();
    if (trimmed === '') return false;
    this.searchController.text = trimmed;
    void this.getMembers();
    return true;
  }

  /** Searches the field's text; only the latest search sets the results, as a label change can overtake one. */
  async getMembers(): Promise<void> {
    const run = ++this._runs;
    this.searching = true;
    this.notifyListeners();
    let results: MemberWithLabel[] = [];
    let failed = false;
    try {
      results = await getMembers(this.circle, this.roles, this.searchController.text);
    } catch (e) {
      LogUtil.w(`[member_search] ${String(e)}`);
      failed = true;
    }
    if (run !== this._runs) return;
    this.results = results;
    this.failed = failed;
    this.searching = false;
    this.notSearchedYet = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this._cancel?.();
    this._cancel = undefined;
    this._runs++;
    this.searchController.dispose();
    super.dispose();
  }
}
