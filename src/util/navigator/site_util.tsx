// The creation entry points of exhibitor stations: whether the user's organisation is complete, and
// the offer to complete it.
import { Trans } from '@/locale/trans';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import type { JsonRecord } from '@/net/service/typed_service';
import { pushPendingPage } from '@/page/pending/open_pending';
import { User } from '@/provider/authentication_provider';
import { DialogUtil } from '@/widget/dialog/dialog_util';

async function getHostInfo(groupId: string): Promise<JsonRecord | undefined> {
  const api = ActivityHostApiService.create();
  try {
    const reply = await api.getHostById({ groupId });
    if (reply.status < 200 || reply.status > 299) return undefined;
    const group = reply.body?.data?.['sysGroup'];
    return group && typeof group === 'object' ? (group as JsonRecord) : undefined;
  } finally {
    api.dispose();
  }
}

function currentGroupId(): string {
  const groupId = User.authProvider.userInfo?.groupId;
  if (groupId === undefined) throw new Error('no signed-in user with an organisation');
  return groupId;
}

export const SiteUtil = {
  /** True when the user's organisation record is complete; fails without a user and an organisation. */
  async isGroupPerfect(): Promise<boolean> {
    const userInfo = User.authProvider.userInfo;
    if (userInfo?.isGroupPerfect === true) return true;
    const group = await getHostInfo(currentGroupId());
    if (group?.['perfect'] !== 1) return false;
    userInfo!.isGroupPerfect = true;
    await User.authProvider.refreshLocalUserInfo(userInfo!);
    return true;
  },

  /** Offers to complete the organisation; confirming opens its editor. */
  async showCreateExhDialog(): Promise<void> {
    await DialogUtil.showTwoButtonDialog({
      message: Trans.text('org_info'),
      confirmText: Trans.text('confirm_text'),
      onConfirmPressed: () =>
        void getHostInfo(currentGroupId()).then((group) =>
          pushPendingPage('CompanyInfoAddEditPage', {
            group,
            isEdit: false,
            submitText: Trans.text('save_create_exh'),
          }),
        ),
    });
  },
};
