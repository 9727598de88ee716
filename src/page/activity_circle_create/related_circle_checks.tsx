// The organiser checks before a related circle is made: a complete profile, then the allowance.
import { Trans } from '@/locale/trans';
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { Group } from '@/model/circle/group';
import { Pages } from '@/routes';
import { NavigatorUtil, PopRoute } from '@/util/navigator_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { relatedCircleElement } from './circle_editor_entries';

/**
 * The outcomes organiserDecision can return and runOrganiserDecision acts on; 'none' shows nothing
 * and opens nothing.
 */
export type OrganiserDecision = 'tip' | 'editor' | 'one_chance' | 'audit_fail' | 'none';

/**
 * Only the fields the decision reads, so a caller can pass a small object instead of a whole
 * Group.
 */
type Organiser = Pick<Group, 'perfect' | 'circleCreateNum' | 'chink'>;

/** An allowance the record does not state counts as used up. */
export function organiserDecision(group: Organiser | undefined, totalCircleCount: number): OrganiserDecision {
  // A missing group and a missing `perfect` both fail this strict comparison, so an incomplete
  // profile gives 'tip' before the allowance is looked at.
  if (group?.perfect !== 1) return 'tip';
  // With a circleCreateNum of 3, a total of 2 gives 'editor', while a total of 3 falls through to
  // `chink`.
  if (totalCircleCount < (group.circleCreateNum ?? 0)) return 'editor';
  // Reached only once the allowance is used up, so `chink` has no say while circles remain. An
  // undefined `chink` ends in 'none'.
  switch (group.chink) {
    case 0:
      return 'one_chance';
    case 2:
      return 'audit_fail';
    case 1:
      return 'editor';
    default:
      return 'none';
  }
}

/** The company form for an incomplete organiser, leading on to `next`. */
export function companyFormThen(group: Group | undefined, next: ReturnType<typeof relatedCircleElement>) {
  return (
    <Pages.CompanyInfoAddEditPage
      group={group}
      isEdit={false}
      submitText={`${Trans.text('save_create')}${Trans.text('meeting')}`}
      nextPage={next}
    />
  );
}

export async function runOrganiserDecision(
  decision: OrganiserDecision,
  parent: ActivityCircle,
  group: Group | undefined,
): Promise<void> {
  switch (decision) {
    case 'tip':
      // The company form opens only from onConfirm, and it carries the circle editor for this
      // parent as its next page.
      await PopRoute.push(
        <Pages.CreateCirclePopTipPage
          onConfirm={() => void NavigatorUtil.pushPage(companyFormThen(group, relatedCircleElement(parent)))}
        />,
      );
      return;
    case 'one_chance':
      await DialogUtil.showConfirmDialog(Trans.text('one_chance_use'), { confirmText: Trans.text('i_know') });
      return;
    case 'audit_fail':
      await DialogUtil.showConfirmDialog(Trans.text('org_audit_fail_tip'), {
        confirmText: Trans.text('jump_host_manage'),
        onConfirmPressed: () => void NavigatorUtil.pushPage(<Pages.MyCompanyPage />),
      });
      return;
    case 'editor':
      await NavigatorUtil.pushPage(relatedCircleElement(parent));
      return;
    default:
      return;
  }
}
