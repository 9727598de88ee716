// Decides what each row of the create sheet opens: an editor, or the prompt that explains why not.
import type { ReactElement } from 'react';

import { Trans } from '@/locale/trans';
import { Group } from '@/model/circle/group';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { User } from '@/provider/authentication_provider';
import { pushPendingPage } from '@/page/pending/open_pending';
import { BaseProvider } from '@/provider/base/base_provider';
import { UserRepository } from '@/provider/user_repository';
import { Pages } from '@/routes';
import { LogUtil } from '@/util/log_util';
import { SiteUtil } from '@/util/navigator/site_util';
import { BottomSheetUtil } from '@/widget/bottom_sheet/bottom_sheet_util';
import { PopupTipRoute } from '@/widget/bottom_sheet/popup_tip_route';
import { DialogUtil } from '@/widget/dialog/dialog_util';

export enum CircleMethod {
  activity = 1,
  site = 2,
}

/** The circle count of the raw body: members "0" and "1" of `data`; anything unreadable counts 0. */
export function circleCountOf(status: number, bodyText: string): number {
  if (status < 200 || status > 299) return 0;
  try {
    const data = (JSON.parse(bodyText) as { data?: Record<string, unknown> }).data ?? {};
    const first = bodyText.includes('"0"') ? data['0'] : 0;
    const second = bodyText.includes('"1"') ? data['1'] : 0;
    if (typeof first !== 'number' || typeof second !== 'number') {
      throw new Error(`circle count not a number: ${bodyText}`);
    }
    return first + second;
  } catch (e) {
    LogUtil.i(`[HomeCreateProvider]: ${String(e)}`);
    return 0;
  }
}

export class HomeCreateProvider extends BaseProvider {
  group: Group | undefined;
  totalCircleCount: number | undefined;
  private readonly hostApi = ActivityHostApiService.create();
  private readonly circleApi = ActivityCircleApiService.create();

  private get groupId(): string | undefined {
    return User.authProvider.userInfo?.groupId;
  }

  init(): void {
    if (!UserRepository.hasToken()) return;
    void this.getAllStateCircleCount().catch((e: unknown) => LogUtil.i(`[HomeCreateProvider]: ${String(e)}`));
    void this.getHostInfo().catch((e: unknown) => LogUtil.i(`[HomeCreateProvider]: ${String(e)}`));
  }

  async getHostInfo(): Promise<void> {
    const groupId = this.groupId;
    if (groupId === undefined) return;
    const reply = await this.hostApi.getHostById({ groupId });
    if (reply.status < 200 || reply.status > 299) return;
    const sysGroup = reply.body?.data?.['sysGroup'];
    if (sysGroup && typeof sysGroup === 'object') {
      this.group = Group.fromJson(sysGroup as Record<string, never>);
      this.notifyListeners();
    }
  }

  async getAllStateCircleCount(): Promise<void> {
    const groupId = this.groupId;
    if (groupId === undefined) return;
    const reply = await this.circleApi.getCircleStateCount({ circleId: groupId });
    this.totalCircleCount = circleCountOf(reply.status, reply.bodyText);
  }

  private async _fetchBoth(): Promise<void> {
    await this.getAllStateCircleCount();
    await this.getHostInfo();
  }

  /** Row 1. `close` closes the sheet (before the editor opens). */
  async onClickCreateExhibit(close: () => void): Promise<void> {
    if (!User.authProvider.handleAuthAction({ showActiveDialog: true })) return;
    if (!this.group) await this._fetchBoth();
    const group = this.group;
    if (group?.perfect === 1) {
      close();
      await SiteUtil.pushEditThenJoin();
      return;
    }
    void DialogUtil.showTwoButtonDialog({
      message: Trans.text('org_info'),
      confirmText: Trans.text('confirm_text'),
      onConfirmPressed: () =>
        void pushPendingPage('CompanyInfoAddEditPage', {
          group: group?.toJson(),
          isEdit: false,
          submitText: Trans.text('save_create_exh'),
          next: 'ExhibitionEditPage',
        }),
    });
  }

  /** Rows 2 and 3, after their sign-in gate. */
  async onClickCreateItem(method: CircleMethod): Promise<void> {
    if (!this.group && UserRepository.hasToken()) await this._fetchBoth();
    let editor: { page: string; args: Record<string, unknown> };
    let submitText: string;
    if (method === CircleMethod.site) {
      editor = { page: 'ProductEditPage', args: { flag: false } };
      submitText = `${Trans.text('save_create')}${Trans.text('im_type_share_site')}`;
    } else {
      const choice = await BottomSheetUtil.show<{ readType: unknown; choice: boolean }>(
        Trans.text('activity_text_1'),
        typeSheet(),
      );
      if (choice === undefined) return;
      editor = {
        page: 'CircleAddAndEditPage',
        args: { readType: choice.readType, choice: choice.choice, isFromCircle: false },
      };
      submitText = `${Trans.text('save_create')}${Trans.text('meeting')}`;
    }
    const group = this.group;
    // An organisation still unknown after the fetch counts as incomplete, as in the exhibit row.
    if (group?.perfect === 1) {
      if ((group.circleCreateNum ?? 0) > (this.totalCircleCount ?? 0)) {
        await pushPendingPage(editor.page, editor.args);
        return;
      }
      switch (group.chink) {
        case 0:
          await DialogUtil.showConfirmDialog(Trans.text('one_chance_use'), {
            confirmText: Trans.text('i_know'),
          });
          return;
        case 2:
          await DialogUtil.showConfirmDialog(Trans.text('org_audit_fail_tip'), {
            confirmText: Trans.text('jump_host_manage'),
            onConfirmPressed: () => void pushPendingPage('MyCompanyPage'),
          });
          return;
        case 1:
          await pushPendingPage(editor.page, editor.args);
          return;
        default:
          return;
      }
    }
    // Its confirm opens the organisation editor, then the circle editor.
    await new PopupTipRoute(
      tipView({
        group: group?.toJson(),
        isEdit: false,
        submitText,
        next: editor.page,
        nextArgs: editor.args,
      }),
    ).push();
  }

  override dispose(): void {
    this.hostApi.dispose();
    this.circleApi.dispose();
    super.dispose();
  }
}

// The circle type sheet and the pop-up tip belong to the circle editors of later work.
function typeSheet(): ReactElement {
  return <Pages.PendingPage page="CircleTypesSheet" embedded />;
}

function tipView(companyEditorArgs: Record<string, unknown>): ReactElement {
  return <Pages.PendingPage page="CreateCirclePopTipPage" embedded received={companyEditorArgs} />;
}
