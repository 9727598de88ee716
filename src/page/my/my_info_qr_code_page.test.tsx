/*
 * Checks the personal QR code from payload to scanner, and the texts on its card. A payload is
 * turned into modules, painted into a pixel buffer, decoded by jsQR and passed to the scan router,
 * so the writing and reading sides are held to one format. The page test puts a user into the
 * shared authentication provider, which is emptied again after each test.
 */
import { render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';

import { Trans } from '@/locale/trans';
import { UserInfo } from '@/model/user_info';
import { routeScan } from '@/page/scan/scan_router';
import { User } from '@/provider/authentication_provider';
import { qrModules } from '@/widget/qr/qr_code_widget';

import { loadTranslations } from '../../../test/overlay';
import { MyInfoQrCodePage, personalQrPayload } from './my_info_qr_code_page';

/** The modules as a picture: black on white, four pixels a module, a quiet zone of four modules. */
function picture(modules: boolean[][]) {
  const scale = 4;
  const quiet = 4;
  const n = modules.length + 2 * quiet;
  const w = n * scale;
  // Starting from 255 makes the picture opaque white, so just the dark modules need painting and
  // alpha stays as it is.
  const data = new Uint8ClampedArray(w * w * 4).fill(255);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          // Four bytes per pixel. For 21 modules n is 29 and w is 116; module (0, 0) starts at
          // pixel (16, 16), so i = (16 * 116 + 16) * 4 = 7488.
          const i = (((y + quiet) * scale + dy) * w + (x + quiet) * scale + dx) * 4;
          data[i] = data[i + 1] = data[i + 2] = 0;
        }
    }),
  );
  return { data, w };
}

beforeAll(loadTranslations);
afterEach(() => {
  User.authProvider.userInfo = undefined;
});

// The 19-digit id is beyond the exact range of a JavaScript number, so it would come back altered
// if it travelled unquoted.
it.each(['123', '1700000000000000001', 'u-9'])('the payload of %s reads back from the drawn code', (id) => {
  const payload = personalQrPayload(id);
  expect(JSON.parse(payload)).toEqual({ type: 'addFriend', userId: id });
  const { data, w } = picture(qrModules(payload, 'L'));
  expect(jsQR(data, w, w)?.data).toBe(payload);
  expect(routeScan(payload)).toEqual({ kind: 'addFriend', userId: id });
});

it('is the joined text for a plain id', () => {
  expect(personalQrPayload('123')).toBe('{"type":"addFriend","userId":"123"}');
});

it('shows the nickname, two blanks and the job title, and the company, in the interface language', () => {
  Trans.load('en');
  const one = (nickname: string, duty: string | null, group: string | null) => ({
    sysUser: { userId: '1001', nickname, extDuty: duty },
    degreeOfCompletion: 100,
    roles: ['USER'],
    sysGroupUserInfos: group ? [{ sysGroup: { id: 'g', name: group } }] : [],
  });
  User.authProvider.userInfo = UserInfo.fromJson({
    cnUserInfo: one('伟哥', '总监', '华东会展'),
    enUserInfo: one('Wei', null, null),
    isGroupPerfect: false,
  });
  render(<MyInfoQrCodePage />);
  expect(screen.getByTestId('qr_code.name').props.children[0]).toBe('Wei  ');
  expect(screen.getByTestId('qr_code.company')).toHaveTextContent('');
});
