// The organisation's forwarding labels with their member counts.
import { Label } from '@/model/circle/label';
import { LabelApiService } from '@/net/service/label_api_service';
import { User } from '@/provider/authentication_provider';
import { BaseProvider } from '@/provider/base/base_provider';
import { LogUtil } from '@/util/log_util';

import { labelNav, type LabelNav } from './label_nav';

/**
 * A Label passes through as the same object, another object is decoded, and null, undefined or a
 * plain value gives undefined. Callers must handle that last case.
 */
export function toLabel(value: unknown): Label | undefined {
  if (value instanceof Label) return value;
  return value !== null && typeof value === 'object' ? Label.fromJson(value as never) : undefined;
}

export class IMLabelListProvider extends BaseProvider {
  readonly labelApiService = LabelApiService.create();
  labels: Label[] = [];

  constructor(private readonly nav: LabelNav = labelNav) {
    super();
  }

  async init(): Promise<void> {
    // Set on each reload too, so the page swaps the old rows for the spinner meanwhile.
    this.setLoading(true);
    try {
      const groupId = User.authProvider.userInfo?.groupId;
      // Without an organisation there are no labels to ask for.
      if (!groupId) return;
      const reply = await this.labelApiService.getLabelsWithCount({ groupId });
      // A reply with another code leaves the labels from the last good load in place.
      if (reply.body?.code === 0) {
        this.labels = (reply.body.data ?? []).map(toLabel).filter((l): l is Label => l !== undefined);
      }
    } catch (e) {
      LogUtil.w(`label list: ${String(e)}`);
    } finally {
      // Also runs after the early return above, so the spinner does not stay when there is no
      // organisation.
      this.setLoading(false);
    }
  }

  /** The editor of that label; the list reloads whatever it reports. */
  async toDetail(label: Label): Promise<void> {
    await this.nav.openEditor(label.id, label);
    await this.init();
  }

  async toCreate(): Promise<void> {
    // Only an exact true reloads; leaving the editor without saving costs no request.
    if ((await this.nav.openEditor()) === true) await this.init();
  }

  override dispose(): void {
    this.labelApiService.dispose?.();
    super.dispose();
  }
}
