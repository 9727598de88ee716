/*
 * Stacks one card per item in the given order; the index in the key keeps repeated entity ids
 * apart.
 */
import { View } from 'react-native';

import type { HomeItem } from '@/model/home/home_item';
import { HomeItemWidget } from '@/page/home/item/home_item_widget';

/**
 * This feed stays unchanged when a tapped video is unavailable.
 */
const nothing = () => undefined;

/** The recommended-circles feed of the featured page. */
export function HomeModulePart5({ items }: { items: readonly HomeItem[] }) {
  return (
    <View style={{ gap: 10 }} testID="home_module_part5">
      {items.map((item, i) => (
        <HomeItemWidget key={`${i}.${item.entity.id}`} item={item} onInvalid={nothing} />
      ))}
    </View>
  );
}
