// The friend detail page after a reload: its user's arguments rebuilt from the address's plain values.
import { useState } from 'react';

import { AddFriendSourceValues, FriendSourceArgs, type AddFriendSource } from '@/model/apply_info_new';
import { UserArgs } from '@/model/circle/member_args';
import type { UserAddress } from '@/route_address';
import type { IMFriendDetailArguments } from '@/route_arguments';

import { IMFriendDetailPage } from './im_friend_detail_page';

/** The user's arguments of an address; a source the app does not know reads as a search. */
export function userArgsOf(address: UserAddress): UserArgs {
  const source = (AddFriendSourceValues as readonly string[]).includes(address.source)
    ? (address.source as AddFriendSource)
    : 'search_friend';
  return new UserArgs(
    address.userId,
    new FriendSourceArgs(source, address.circleId, address.broadcastId, address.keyword),
    address.desensitization,
  );
}

export function RestoredFriendDetailPage({
  arguments: a,
  address,
}: {
  arguments: Omit<IMFriendDetailArguments, 'args'> & { args: unknown };
  address: UserAddress;
}) {
  const [args] = useState(() => ({ ...a, args: userArgsOf(address) }));
  return <IMFriendDetailPage arguments={args} />;
}
