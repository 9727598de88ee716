import { createElement, type FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import ExhibitionNoData from '../../../assets/images/exhibition_no_data.svg';
import IcNoData from '../../../assets/images/ic_no_data.svg';
import IcNoMember from '../../../assets/images/ic_no_member.svg';
import IcNoNet from '../../../assets/images/ic_no_net.svg';
import IcStationNoData from '../../../assets/images/ic_station_no_data.svg';

// Assets load statically, so the names the states are given resolve through this table.
const IMAGES: Record<string, FC<SvgProps>> = {
  ic_no_data: IcNoData,
  ic_no_net: IcNoNet,
  ic_station_no_data: IcStationNoData,
  exhibition_no_data: ExhibitionNoData,
  ic_no_member: IcNoMember,
};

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
  return createElement(IMAGES[bare] ?? IcNoData, { width, height, testID: `state_image.${bare}` });
}
