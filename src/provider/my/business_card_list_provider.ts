// The signed-in user's own business cards, with the cover pictures of the organisation's first exhibits.
import type { BusinessCard } from '@/model/business_card';
import { CardApiService } from '@/net/service/card_api_service';
import { User } from '@/provider/authentication_provider';
import { BaseProvider } from '@/provider/base/base_provider';
import { BusinessUtil } from '@/util/business/business_util';
import { eventBus, NameCardRefresh } from '@/util/event_bus';
import { LogUtil } from '@/util/log_util';

export class BusinessCardListProvider extends BaseProvider {
  cards: BusinessCard[] = [];
  productUrls: string[] | undefined;
  private readonly api = CardApiService.create();
  private cancel: (() => void) | undefined;

  async init(): Promise<void> {
    // Not awaited, so cards and covers load side by side; getCardList catches its request errors
    // itself.
    void this.getCardList();
    const groupId = User.authProvider.userInfo?.groupId;
    if (groupId) {
      try {
        const exhibits = await BusinessUtil.getProducts(groupId);
        // The provider may have been disposed during the request; its state is then left alone.
        if (exhibits && !this.disposed) {
          this.productUrls = exhibits.map((e) => e.getCover()).filter((u): u is string => !!u);
          this.notifyListeners();
        }
      } catch (e) {
        LogUtil.w(`[BusinessCardList] no product pictures: ${String(e)}`);
      }
    }
    // Subscribing after dispose would leave a listener that nothing cancels, since dispose would
    // already have run with `cancel` still undefined.
    if (this.disposed) return;
    this.cancel = eventBus.on(NameCardRefresh, () => void this.getCardList());
  }

  /** A failed or refused load keeps the cards shown. */
  async getCardList(): Promise<void> {
    try {
      const reply = await this.api.getCardList();
      // Code 0 without data empties the list; any other code leaves it as it was.
      if (reply.body?.code === 0) this.cards = reply.body.data ?? [];
    } catch (e) {
      LogUtil.w(`[BusinessCardList] not loaded: ${String(e)}`);
    }
    this.notifyListeners();
  }

  async deleteCard(id: string): Promise<void> {
    try {
      const reply = await this.api.deleteCard({ id });
      // The card is not removed locally: it disappears once the reloaded list arrives, which may
      // be after this method has returned.
      if (reply.body?.code === 0) void this.getCardList();
    } catch (e) {
      LogUtil.w(`[BusinessCardList] not deleted: ${String(e)}`);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    // Still undefined when init has not reached its last line.
    this.cancel?.();
    this.api.dispose();
    super.dispose();
  }
}
