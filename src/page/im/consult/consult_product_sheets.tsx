// The two sheets on which a consultation picks one of an exhibitor's products for the chat.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Trans } from '@/locale/trans';
import { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { SiteApiService } from '@/net/service/site_api_service';
import { sortKey } from '@/net/service/typed_service';
import { useNotifier } from '@/provider/base/change_notifier';
import { LogUtil } from '@/util/log_util';
import { safeId } from '@/util/safe_id';
import { ScreenUtil } from '@/util/ui/screen_util';
import { showModalBottomSheet, useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { HIcon } from '@/widget/icon/h_icon';
import { ImageAsset } from '@/widget/image/image_asset';
import { ImageView } from '@/widget/image/image_view';
import { InjectionListView } from '@/widget/list/injection_list_view';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';
import { EmptyBox } from '@/widget/state/empty_box';

/** An exhibitor's products, all on one page, and their collect state. */
export class ProductsListViewProvider extends InjectionListViewProvider<ExhibitWithLang> {
  /**
   * The provider does not interpret isSelf; the rows read it to decide whether to offer the
   * collect button.
   */
  constructor(
    readonly groupId: string,
    readonly isSelf: boolean,
    /** Receives the total; none for a reply without data. */
    private readonly onTotal?: (total: number | undefined) => void,
  ) {
    // Matches the size of 999 requested in fetchData. The two belong together, because the list is
    // fetched in a single request.
    super({ pageSize: 999 });
  }

  async fetchData(): Promise<ExhibitWithLang[]> {
    const groupId = safeId(this.groupId);
    // An id that safeId turns down gives an empty list without a request. The total is not
    // reported either, so the title keeps its empty brackets.
    if (groupId === undefined) return [];
    // Each request gets its own client, which the finally block disposes whether the call returns
    // or throws.
    const client = SiteApiService.create();
    try {
      const reply = await client.querySiteList({
        size: 999,
        current: 1,
        groupId,
        check: '1',
        cutoff: '1',
        descs: [sortKey('wgs.sequence'), sortKey('wgs.check_time')],
      });
      // Data counts only when the body carries code 0; with any other code it is ignored, even if
      // present.
      const data = reply.body?.code === 0 ? reply.body.data : undefined;
      // Reported before the check below throws, so a failed load also resets the count to
      // undefined. The number is the server's total, taken before records without an id are
      // filtered out.
      this.onTotal?.(typeof data?.total === 'number' ? data.total : undefined);
      // Throwing keeps a failed request apart from an exhibitor without products, which returns an
      // empty list. The reply's own message is preferred, and the text with the HTTP status stands
      // in when there is none.
      if (!data) throw new Error(reply.body?.msg ?? `no exhibits of ${groupId} (HTTP ${reply.status})`);
      // Rows need the id as their list key, for collecting and for sending, so a record without
      // one is left out here.
      return (data.records ?? []).filter((e) => e.id !== undefined);
    } finally {
      client.dispose();
    }
  }

  /** One request gives the whole list: nothing more to load after it. */
  protected override hasMore(): boolean {
    return false;
  }

  /** Collects or un-collects; `keep` follows only a successful answer. */
  async onCollectSite(e: ExhibitWithLang): Promise<void> {
    const siteId = safeId(e.id);
    if (siteId === undefined) return;
    const client = SiteApiService.create();
    try {
      // Just the value 1 counts as collected. A product whose keep is 0 or undefined is collected
      // and ends at 1; one at 1 is cancelled and ends at 0.
      const reply =
        e.keep === 1 ? await client.cancelCollectSite({ siteId }) : await client.collectSite({ siteId });
      if (reply.body?.code === 0) {
        // The record is changed in place, so the list still holds the same object and has to be
        // told through notifyListeners. ListSheet subscribes to the provider for this reason.
        e.keep = e.keep === 1 ? 0 : 1;
        this.notifyListeners();
      }
    } catch (err) {
      // A failed request ends here: it is logged, keep stays as it was, and the caller gets no
      // rejection.
      LogUtil.w(`[consult] collect failed: ${String(err)}`);
    } finally {
      client.dispose();
    }
  }
}

/**
 * One row with up to three separate targets: the row itself opens the detail sheet, the star
 * toggles collecting, and the button sends. They are nested, and React Native gives a touch to the
 * innermost one, so pressing send does not also open the detail.
 */
function ConsultProductItem({
  item,
  provider,
  onOpen,
}: {
  item: ExhibitWithLang;
  provider: ProductsListViewProvider;
  onOpen: () => void;
}) {
  // The handle belongs to the list sheet around the row. Popping it with the item closes that
  // sheet and hands the product to whoever awaits showConsultProducts.
  const sheet = useSheet<ExhibitWithLang>();
  const w = ScreenUtil.w;
  return (
    <Pressable style={styles.item} onPress={onOpen} role="button" testID={`consult.product.${item.id}`}>
      <ImageView url={item.frontCover} width={w(160)} height={w(160)} radius={6} />
      <View style={styles.itemBody}>
        <Text allowFontScaling={false} numberOfLines={2} style={styles.itemTitle}>
          {item.title ?? ''}
        </Text>
        <Text allowFontScaling={false} style={styles.price}>
          {item.getPrice()}
        </Text>
      </View>
      {provider.isSelf ? null : (
        <Pressable
          onPress={() => void provider.onCollectSite(item)}
          role="checkbox"
          aria-checked={item.keep === 1}
          testID={`consult.product.${item.id}.collect`}
          style={styles.collect}
        >
          <ImageAsset
            name={item.keep === 1 ? 'collect_selected.svg' : 'collect.svg'}
            width={22}
            height={22}
          />
        </Pressable>
      )}
      <Pressable
        onPress={() => sheet.pop(item)}
        style={styles.send}
        role="button"
        testID={`consult.product.${item.id}.send`}
      >
        <Text allowFontScaling={false} style={styles.sendText}>
          {Trans.text('send')}
        </Text>
      </Pressable>
    </Pressable>
  );
}

/** The title with the count in brackets, empty until known. */
export function productListTitle(count: number | undefined): string {
  // A count of 12 ends the title in "(12)" and 0 in "(0)", because ?? replaces only a missing
  // value; undefined gives "()".
  return `${Trans.text('product_list')}(${count ?? ''})`;
}

/**
 * Draws the list for a provider it does not own: it neither starts nor disposes it, which is left
 * to OwnedListSheet or to the caller who passed one in. A product chosen in the detail sheet is
 * passed on through this sheet's pop, so one choice ends both sheets.
 */
function ListSheet({ provider, count }: { provider: ProductsListViewProvider; count?: number }) {
  // Called for the subscription alone; without it a changed keep would not redraw the star.
  useNotifier(provider);
  const sheet = useSheet<ExhibitWithLang>();
  return (
    <View style={{ height: ScreenUtil.screenHeight * 0.75 }} testID="consult.list">
      <View style={styles.title}>
        <Text allowFontScaling={false} style={styles.titleText}>
          {productListTitle(count)}
        </Text>
        <Pressable onPress={() => sheet.pop()} style={styles.close} role="button" testID="consult.close">
          <HIcon name="close" size={22} color="#333333" />
        </Pressable>
      </View>
      <View style={[styles.fill, { marginVertical: ScreenUtil.w(20) }]}>
        <InjectionListView
          provider={provider}
          keyExtractor={(e) => e.id ?? ''}
          emptyView={<EmptyBox isEmpty image="exhibition_no_data" />}
          itemBuilder={(item) => (
            <ConsultProductItem
              item={item}
              provider={provider}
              onOpen={() =>
                void showConsultProductDetailSheet(undefined, item.id ?? '', {
                  sendToChat: true,
                  exhibit: item,
                }).then((chosen) => sheet.pop(chosen))
              }
            />
          )}
        />
      </View>
    </View>
  );
}

/**
 * Ties a provider's life to the sheet: created when it opens, loaded after the first render and
 * disposed when it closes.
 */
function OwnedListSheet({ groupId, isSelf }: { groupId: string; isSelf: boolean }) {
  const [count, setCount] = useState<number | undefined>();
  // The state setter serves as the onTotal callback, so the total found by fetchData ends up in
  // the title. React keeps the setter the same between renders, so the provider can hold on to it.
  const [provider] = useState(() => new ProductsListViewProvider(groupId, isSelf, setCount));
  useEffect(() => {
    provider.initialization();
    return () => provider.dispose();
  }, [provider]);
  return <ListSheet provider={provider} count={count} />;
}

/** The exhibitor's products; the chosen one, or nothing. */
export function showConsultProducts(
  _context: unknown,
  groupId: string,
  isSelf: boolean,
  options: { count?: number; provider?: ProductsListViewProvider } = {},
): Promise<ExhibitWithLang | undefined> {
  // With a provider in the options, the sheet shows that one with the given count, and groupId and
  // isSelf are not read; the provider's own isSelf then rules the rows. Without one, the sheet
  // creates and loads its own.
  return showModalBottomSheet<ExhibitWithLang>(
    () =>
      options.provider ? (
        <ListSheet provider={options.provider} count={options.count} />
      ) : (
        <OwnedListSheet groupId={groupId} isSelf={isSelf} />
      ),
    { topRadius: 8, testID: 'consult_products' },
  );
}

/**
 * Shows what it is given and loads nothing. Without an exhibit the title is blank and both the
 * price and the send button are missing, so the sheet can then only be closed without a choice.
 * The button returns a new record with six copied fields, so other values such as keep do not
 * travel with it, whereas the list's own send button returns the list item itself.
 */
function DetailSheet({ exhibit, sendToChat }: { exhibit?: ExhibitWithLang; sendToChat: boolean }) {
  const sheet = useSheet<ExhibitWithLang>();
  const w = ScreenUtil.w;
  return (
    <View style={{ height: ScreenUtil.screenHeight * 0.8 }} testID="consult.detail">
      <View style={styles.fill}>
        <ImageView url={exhibit?.frontCover} isOrigin width={ScreenUtil.screenWidth} height={w(600)} />
        <Text allowFontScaling={false} style={[styles.itemTitle, styles.detailTitle]}>
          {exhibit?.title ?? ''}
        </Text>
        {exhibit ? (
          <Text allowFontScaling={false} style={[styles.price, styles.detailTitle]}>
            {exhibit.getPrice()}
          </Text>
        ) : null}
      </View>
      {sendToChat && exhibit ? (
        <Pressable
          onPress={() =>
            sheet.pop(
              new ExhibitWithLang({
                id: exhibit.id,
                costStart: exhibit.costStart,
                moneUnit: exhibit.moneUnit,
                title: exhibit.title,
                frontCover: exhibit.frontCover,
                pictureUrl: exhibit.pictureUrl,
              }),
            )
          }
          style={styles.sendToChat}
          role="button"
          testID="consult.detail.send_to_chat"
        >
          <Text allowFontScaling={false} style={styles.sendToChatText}>
            {Trans.text('send_to_chat')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** One product in detail; the product when its "send to chat" button was used, else nothing. */
export function showConsultProductDetailSheet(
  _context: unknown,
  _id: string,
  options: { sendToChat?: boolean; exhibit?: ExhibitWithLang } = {},
): Promise<ExhibitWithLang | undefined> {
  // The send button is offered unless the caller passes sendToChat as false. The options are read
  // when the sheet is built, and the promise carries the record that the button popped.
  return showModalBottomSheet<ExhibitWithLang>(
    () => <DetailSheet exhibit={options.exhibit} sendToChat={options.sendToChat ?? true} />,
    { topRadius: 8, testID: 'consult_detail' },
  );
}

/**
 * The close button is positioned absolutely so that it takes no room in the row and the title
 * stays centred over the full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 16, fontWeight: '600', color: '#222222' },
  close: { position: 'absolute', right: 12, padding: 4 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 10 },
  itemBody: { flex: 1, gap: 6 },
  itemTitle: { fontSize: 14, color: '#222222' },
  price: { fontSize: 14, color: '#F44336' },
  collect: { padding: 4 },
  send: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, backgroundColor: '#1476FF' },
  sendText: { color: '#FFFFFF', fontSize: 13 },
  detailTitle: { paddingHorizontal: 16, paddingTop: 12 },
  sendToChat: {
    margin: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#1476FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendToChatText: { color: '#FFFFFF', fontSize: 16 },
});
