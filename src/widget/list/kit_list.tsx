import { FlashList, type FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';

import type { KitListProps } from '@/widget/list/kit_list_types';

export type { KitListProps, KitListRef } from '@/widget/list/kit_list_types';

/** The kit's virtualised list: FlashList on phones (the web build has its own twin in kit_list.web.tsx). */
export function KitList<T>({ ref, data, ...rest }: KitListProps<T>) {
  return <FlashList {...rest} data={data} ref={ref as Ref<FlashListRef<T>> | undefined} />;
}
