// State of the exhibition circle editor: the settings of the new circle and its create request.
import { Trans } from '@/locale/trans';
import { SiteConfig } from '@/model/circle/site_config';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { BaseProvider } from '@/provider/base/base_provider';
import { LogUtil } from '@/util/log_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

/**
 * `submitBtnClick` is the whole path: check the settings, ask the user, send the request, then
 * report and close. The settings in `config` are edited in place and serialised only when sent.
 */
export class SiteEditPageProvider extends BaseProvider {
  readonly config = new SiteConfig();
  /** Closes the editor without asking; the page replaces it with its own. */
  closePage: () => void = () => undefined;
  private readonly api = ActivityCircleApiService.create();

  set<K extends keyof SiteConfig>(key: K, value: SiteConfig[K]): void {
    this.config[key] = value;
    this.notifyListeners();
  }

  /**
   * Unlike `set`, changes the value without notifying, so listeners are not told of it until
   * something else notifies.
   */
  store<K extends keyof SiteConfig>(key: K, value: SiteConfig[K]): void {
    this.config[key] = value;
  }

  setClose(closePage: () => void): void {
    this.closePage = closePage;
  }

  /**
   * Stops at the first gap, so one toast shows at a time: the logo first, then the intro. An intro
   * of spaces counts as empty.
   */
  circleCanAddOrEdit(): boolean {
    if (!this.config.logo) {
      ToastUtil.show(Trans.text('site_edit_text_5'));
      return false;
    }
    if (this.config.intro.trim() === '') {
      ToastUtil.show(Trans.text('site_edit_text_4'));
      return false;
    }
    return true;
  }

  async submitBtnClick(): Promise<boolean> {
    if (!this.circleCanAddOrEdit()) return false;
    if (!(await DialogUtil.showTwoButtonDialog({ message: Trans.text('circle_create_tip') }))) return false;
    // A failed request ends here with the editor still open and the settings kept, so the user can
    // submit again.
    if (!(await this.addOrEditCircle())) return false;
    ToastUtil.show(Trans.text('circle_create_success'));
    this.closePage();
    return true;
  }

  async addOrEditCircle(): Promise<boolean> {
    this.setLoading(true);
    try {
      const reply = await this.api.createCircle({ body: this.config.toJson() });
      return reply.status >= 200 && reply.status <= 299;
    } catch (e) {
      LogUtil.w(`[SiteEditor] save failed: ${String(e)}`);
      return false;
    } finally {
      // In `finally`, so the loading state also ends when the request throws.
      this.setLoading(false);
    }
  }

  changeListRule(value: string): void {
    this.config.stitShelves = value;
    this.notifyListeners();
  }

  override dispose(): void {
    this.api.dispose();
    super.dispose();
  }
}
