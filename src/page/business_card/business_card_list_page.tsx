// The user's own business cards: managed from the personal tab, or picked for a chat without a source.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme';
import { Trans } from '@/locale/trans';
import type { BusinessCard } from '@/model/business_card';
import { ShareBusinessCardExtras } from '@/model/im/share_extras';
import { useNotifier } from '@/provider/base/change_notifier';
import { BusinessCardListProvider } from '@/provider/my/business_card_list_provider';
import { Pages } from '@/routes';

import { BusinessCardListPageSource } from './business_card_list_page_source';
import { IMUtil } from '@/util/im/im_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { HAppBar } from '@/widget/app_bar/h_app_bar';
import { BusinessCardType, BusinessCardWidget } from '@/widget/business_card/business_card_widget';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { HIcon } from '@/widget/icon/h_icon';
import { BusinessCardListTile } from '@/widget/list/business_card_list_tile';

/**
 * Passed on so that users of the page can import the source from here, while the enum itself can
 * be loaded without the page.
 */
export { BusinessCardListPageSource };

export function BusinessCardListPage({ source }: { source?: BusinessCardListPageSource }) {
  const theme = useAppTheme();
  // Created once per mount; re-renders keep the same provider and its loaded cards.
  const [p] = useState(() => new BusinessCardListProvider());
  useNotifier(p);
  useEffect(() => {
    // `p` never changes, so loading starts once after mounting, and the cleanup disposes the
    // provider on unmount.
    void p.init();
    return () => p.dispose();
  }, [p]);
  const w = ScreenUtil.w;
  // May be undefined: the editor and the tiles receive it as it is, while share replaces it with
  // an empty list.
  const products = p.productUrls;

  // The card alone sets the mode: openEditor() adds, openEditor(card) edits. The add button
  // therefore calls it through an arrow function, since a press event passed along would count as
  // a card.
  const openEditor = (card?: BusinessCard) =>
    void NavigatorUtil.pushPage(
      <Pages.BusinessCardAddAndEditPage card={card} isEdit={card !== undefined} productUrls={products} />,
    );

  // An undefined source also differs from my_business_list, so opening the page without one makes
  // it a picker.
  const picking = source !== BusinessCardListPageSource.my_business_list;
  const share = (card: BusinessCard) => {
    // Both ways out carry the same extras; only their destination differs.
    const extras = new ShareBusinessCardExtras(card, products ?? []);
    if (!picking) {
      // Nothing awaits share, so a rejection is caught here and ends as a log line.
      IMUtil.pickAndShareMessage(extras).catch((e: unknown) =>
        LogUtil.w(`[card_list] not shared: ${String(e)}`),
      );
    } else {
      // The picker sends nothing itself: the extras become the page's result, for whoever pushed
      // it to use.
      NavigatorUtil.pop(extras);
    }
  };

  const remove = async (card: BusinessCard) => {
    // Deletion waits for the answer, and any falsy result, such as a declined question, leaves the
    // card alone.
    const yes = await DialogUtil.showTwoButtonDialog({
      title: Trans.text('delete'),
      message: Trans.text('confirm_delete_name_card'),
    });
    if (yes) await p.deleteCard(card.id);
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="card_list.page">
      <HAppBar
        title={Trans.text('personal_card')}
        actions={[
          <Pressable
            key="add"
            onPress={() => openEditor()}
            role="button"
            aria-label={Trans.text('add_card')}
            style={styles.add}
            testID="card_list.add"
          >
            <HIcon
              name="add_circle_outline"
              size={24}
              color={theme.appBarTheme.iconTheme?.color ?? theme.colorScheme.onPrimary}
            />
          </Pressable>,
        ]}
      />
      <ScrollView contentContainerStyle={{ padding: w(20), gap: w(20) }}>
        {p.cards.map((card) => (
          <BusinessCardListTile
            key={card.id}
            data={card}
            productUrls={products}
            radius={8}
            onDelete={() => void remove(card)}
            onEdit={() => openEditor(card)}
            onSend={() => share(card)}
            renderCard={(c, urls) => (
              <BusinessCardWidget
                card={c}
                productUrls={urls}
                type={BusinessCardType.style2}
                // Picking a card for a chat: a tap on it picks it.
                onTap={picking ? () => share(c) : undefined}
                testID={`card_list.item.${c.id}.card`}
              />
            )}
            testID={`card_list.item.${card.id}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  add: { padding: 8 },
});
