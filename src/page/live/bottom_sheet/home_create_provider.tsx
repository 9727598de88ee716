// Decides what each row of the create sheet opens: an editor, or the prompt that explains why not.
import type { ReactElement } from 'react';

import type { CircleConfig } from '@/page/activity_circle_create/circle_creation_entries';

import { Trans } from '@/locale/trans';
import { CircleMethod } from '@/model/circle/circle_method';
import type { Group } from '@/model/circle/group';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { User } from '@/provider/authentication_provider';
import { BaseProvider } from '@/provider/base/base_provider';
import { UserRepository } from '@/provider/user_repository';
import { Pages } from '@/routes';
import { circleCountOf } from '@/util/circle_count';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil, PopRoute } from '@/util/navigator_util';
import { SiteUtil } from '@/util/navigator/site_util';
import { BottomSheetUtil } from '@/widget/bottom_sheet/bottom_sheet_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

/**
 * Passed on so that users of the provider, such as the create sheet, can take the method enum from
 * the same module.
 */
export { CircleMethod };

export { circleCountOf };

export class HomeCreateProvider extends BaseProvider {
  /**
   * Doubles as the sign that fetching is done: while it is `undefined`, a row click fetches again,
   * and once set it is reused until the provider is disposed.
   */
  group: Group | undefined;
  /**
   * Stays `undefined` until a count has been fetched, and is then treated as 0.
   */
  totalCircleCount: number | undefined;
  private readonly hostApi = ActivityHostApiService.create();
  private readonly circleApi = ActivityCircleApiService.create();

  /**
   * Read afresh for each request, so it follows the current user info. Without a group id both
   * loaders return without a request.
   */
  private get groupId(): string | undefined {
    return User.authProvider.userInfo?.groupId;
  }

  /**
   * Loads ahead so that a later tap may find the data ready. The two calls run side by side with a
   * catch each, so one failing does not stop the other.
   */
  init(): void {
    if (!UserRepository.hasToken()) return;
    void this.getAllStateCircleCount().catch((e: unknown) => LogUtil.i(`[HomeCreateProvider]: ${String(e)}`));
    void this.getHostInfo().catch((e: unknown) => LogUtil.i(`[HomeCreateProvider]: ${String(e)}`));
  }

  async getHostInfo(): Promise<void> {
    const groupId = this.groupId;
    if (groupId === undefined) return;
    const reply = await this.hostApi.getHostById({ groupId });
    // A status outside 200 to 299 leaves `group` as it was, so the next click can try again.
    if (reply.status < 200 || reply.status > 299) return;
    const sysGroup = reply.body?.data?.sysGroup;
    if (sysGroup) {
      this.group = sysGroup;
      this.notifyListeners();
    }
  }

  /**
   * Hands status and raw text to `circleCountOf`, which makes the total. Listeners are not
   * notified, since the total is only looked at during a click.
   */
  async getAllStateCircleCount(): Promise<void> {
    const groupId = this.groupId;
    if (groupId === undefined) return;
    const reply = await this.circleApi.getCircleStateCount({ circleId: groupId });
    this.totalCircleCount = circleCountOf(reply.status, reply.bodyText);
  }

  /**
   * Runs one after the other, so both values are settled before the caller decides. A rejected
   * count request skips the organisation request and reaches the caller.
   */
  private async _fetchBoth(): Promise<void> {
    await this.getAllStateCircleCount();
    await this.getHostInfo();
  }

  /** Row 1. `close` closes the sheet (before the editor opens). */
  async onClickCreateExhibit(close: () => void): Promise<void> {
    // A failed sign-in check ends the click here, before any request.
    if (!User.authProvider.handleAuthAction({ showActiveDialog: true })) return;
    if (!this.group) await this._fetchBoth();
    const group = this.group;
    // Only exactly 1 counts as complete; 0, a missing value and an unknown organisation all lead
    // to the dialog below.
    if (group?.perfect === 1) {
      close();
      await SiteUtil.pushEditThenJoin();
      return;
    }
    // Not awaited, so the click settles while the dialog is still open. Confirming opens the
    // organisation editor with the exhibit editor as its next page.
    void DialogUtil.showTwoButtonDialog({
      message: Trans.text('org_info'),
      confirmText: Trans.text('confirm_text'),
      onConfirmPressed: () =>
        void NavigatorUtil.pushPage(
          <Pages.CompanyInfoAddEditPage
            group={group}
            isEdit={false}
            submitText={Trans.text('save_create_exh')}
            nextPage={<Pages.ExhibitionEditPage />}
          />,
        ),
    });
  }

  /** Rows 2 and 3, after their sign-in gate. */
  /** `close` closes the create sheet once the type is chosen, so it never lies over the editor. */
  async onClickCreateItem(method: CircleMethod, close?: () => void): Promise<void> {
    // Without a token the fetch is skipped, and a group that stays unknown ends at the pop-up tip.
    if (!this.group && UserRepository.hasToken()) await this._fetchBoth();
    // Built before the checks because it serves twice: pushed directly, or handed to the
    // organisation editor as the page that follows it.
    let editor: ReactElement;
    let submitText: string;
    if (method === CircleMethod.site) {
      editor = <Pages.ProductEditPage flag={false} />;
      submitText = `${Trans.text('save_create')}${Trans.text('im_type_share_site')}`;
    } else {
      const choice = await BottomSheetUtil.showWithTopBar<CircleConfig>(
        typeSheet(),
        Trans.text('activity_text_1'),
      );
      // A dismissed type sheet ends the click without calling `close`, so the create sheet remains
      // for another try.
      if (choice === undefined) return;
      close?.();
      editor = (
        <Pages.CircleAddAndEditPage type={choice.readType} isPublic={choice.isPublic} isFromCircle={false} />
      );
      submitText = `${Trans.text('save_create')}${Trans.text('meeting')}`;
    }
    const group = this.group;
    // An organisation still unknown after the fetch counts as incomplete, as in the exhibit row.
    if (group?.perfect === 1) {
      // The limit must be strictly greater: 3 allowed with 2 existing opens the editor, while 3
      // with 3 falls to the switch. A missing limit is 0 and leaves no room.
      if ((group.circleCreateNum ?? 0) > (this.totalCircleCount ?? 0)) {
        await NavigatorUtil.pushPage(editor);
        return;
      }
      // `chink` matters only once the limit is reached: 0 and 2 show a prompt, 1 opens the editor
      // all the same, and any other value does nothing.
      switch (group.chink) {
        case 0:
          await DialogUtil.showConfirmDialog(Trans.text('one_chance_use'), {
            confirmText: Trans.text('i_know'),
          });
          return;
        case 2:
          await DialogUtil.showConfirmDialog(Trans.text('org_audit_fail_tip'), {
            confirmText: Trans.text('jump_host_manage'),
            // The organisation page opens only on confirm; closing the prompt otherwise just ends
            // the click.
            onConfirmPressed: () => void NavigatorUtil.pushPage(<Pages.MyCompanyPage />),
          });
          return;
        case 1:
          await NavigatorUtil.pushPage(editor);
          return;
        default:
          return;
      }
    }
    // Its confirm opens the organisation editor, then the circle editor.
    await PopRoute.push(
      <Pages.CreateCirclePopTipPage
        onConfirm={() =>
          void NavigatorUtil.pushPage(
            <Pages.CompanyInfoAddEditPage
              group={group}
              isEdit={false}
              submitText={submitText}
              nextPage={editor}
            />,
          )
        }
      />,
    );
  }

  /**
   * Disposes the two services this provider created before the base class shuts down.
   */
  override dispose(): void {
    this.hostApi.dispose();
    this.circleApi.dispose();
    super.dispose();
  }
}

function typeSheet(): ReactElement {
  return <Pages.CircleTypesSheet />;
}
