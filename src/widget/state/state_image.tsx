import { createElement } from 'react';

import IcNoData from '../../../assets/images/ic_no_data.svg';

import { assetPicture } from '@/widget/image/image_assets';

/** The picture of a state by its asset name (an extension is ignored); unknown names give "ic_no_data". */
export function StateImage({
  name,
  width,
  height,
}: {
  name: string;
  width: number | string;
  height: number | string;
}) {
  const bare = name.replace(/\.(png|svg|jpe?g)$/i, '');
  return createElement(assetPicture(bare, IcNoData) ?? IcNoData, {
    width,
    height,
    testID: `state_image.${bare}`,
  });
}
