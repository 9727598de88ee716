/*
 * Renders the QR page through its route component, from plain records as a share target would pass
 * them. It covers the title, number and logo by language, the link behind the code, and a room
 * record that cannot be read.
 */
import { render, screen } from '@testing-library/react-native';

import { Trans } from '@/locale/trans';
import { Group } from '@/model/circle/group';
import { NegotiateData } from '@/model/negotiate/negotiate_data';
import { NegotiateUtil } from '@/util/negotiate/negotiate_util';

import { NegotiateQrcodeRoute, roomQrData } from './negotiate_qrcode_page';

// The page follows the language through the locale scope; here the language is loaded directly.
jest.mock('@/locale/locale_provider', () => ({ useTrans: () => undefined }));

const roomJson = {
  id: 'n-1',
  roomId: 31415927,
  status: 0,
  createUserId: '1007',
  createTime: 1_700_000_000_000,
  mute: 0,
  channelName: 'NG_n-1',
  groupId: 'g-15',
  countdown: 0,
};

beforeAll(() => Trans.initJson());
// The loaded language outlives a test, so the last row's Russian is replaced here.
afterAll(() => Trans.load('en'));

describe('the room QR page', () => {
  // Russian has its own title but shares the English logo, since only zh selects the other one.
  it.each([
    ['zh', '视频洽谈间', 'app_logo_ch'],
    ['en', 'Video negotiation room', 'app_logo_en'],
    ['ru', 'Комната видеопереговоров', 'app_logo_en'],
  ])('in %s shows %s, the room number in two groups and the logo %s', (lang, title, logo) => {
    Trans.load(lang);
    render(
      <NegotiateQrcodeRoute
        negotiateData={NegotiateData.fromJson(roomJson).toJson()}
        group={Group.fromJson({ id: 'g-15', name: '<b>Lichtwerk</b>' }).toJson()}
      />,
    );
    expect(screen.getByTestId('negotiate.qrcode.page')).toHaveTextContent(title, { exact: false });
    expect(screen.getByTestId('negotiate.qrcode.number')).toHaveTextContent('3141 5927');
    // The organisation's name is text, not markup.
    expect(screen.getByTestId('negotiate.qrcode.group')).toHaveTextContent('<b>Lichtwerk</b>');
    expect(screen.getByTestId(`negotiate.qrcode.logo.${logo}`)).toBeTruthy();
  });

  it('holds exactly the invitation link of a safe room id, and nothing for another', () => {
    // Compared with getLink itself, so the test holds whatever form the link has.
    expect(roomQrData('n-1')).toBe(NegotiateUtil.getLink('n-1'));
    expect(roomQrData('../x?y')).toBeUndefined();
  });

  it('a room record that does not read shows no card', () => {
    // The record is an object and so gets past the shape check; it is the parsing that has to
    // fail.
    render(<NegotiateQrcodeRoute negotiateData={{ id: 'n-1' }} group={undefined} />);
    expect(screen.queryByTestId('negotiate.qrcode.page')).toBeNull();
  });
});
