/*
 * Renders the picker over a stored dictionary and follows one tap through to its result. The
 * entries are stored out of order, so the expected rows also prove the sorting. The page's closing
 * call is replaced, which lets the test catch the entry handed back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Trans } from '@/locale/trans';
import type { AreaInfo } from '@/model/area_info';
import { SpHelper } from '@/util/sp_helper';
import { SpKeys, SpUtil } from '@/util/sp_util';

import { loadTranslations } from '../../../test/overlay';
import { CountryAreaPage } from './country_area_page';
import { LoginNav } from './login_nav';
import { loadPinyin } from '@/util/pinyin_util';

const entry = (label: string, value: string) => ({ label, value, type: 'country-type' });

beforeAll(async () => {
  await loadPinyin();
  await SpUtil.getInstance();
  await loadTranslations();
});
afterEach(() => jest.restoreAllMocks());

const rowText = (i: number) =>
  screen.getByTestId(`country.row.${i}`).findByType(Text).props.children as string;

it('lists the pinned entries under "chang_yong", then the dictionary by letter; a tap returns the entry', async () => {
  // Stored before the render, because the page reads the dictionary only once.
  await SpHelper.putObject(SpKeys.dict, {
    'country-type': [entry('Russia', '+7'), entry('Albania', '+355'), entry('2 Islands', '+999')],
  });
  let result: AreaInfo | undefined;
  jest.spyOn(LoginNav, 'pop').mockImplementation((r) => {
    result = r as AreaInfo;
  });
  render(<CountryAreaPage />);
  expect(screen.getByTestId('country.section.★').findByType(Text).props.children).toBe(
    Trans.text('chang_yong'),
  );
  // Row numbers run on across sections: 0 to 3 are pinned, 4 is Albania under A, 5 is Russia under
  // R and 6 falls under '#'.
  expect([0, 1, 2, 3, 4, 5, 6].map(rowText)).toEqual([
    'China   ( +86 )',
    'Hong Kong, China   ( +852 )',
    'Macau，China   ( +853 )',
    'Taiwan, China   ( +886 )',
    'Albania   ( +355 )',
    'Russia   ( +7 )',
    '2 Islands   ( +999 )',
  ]);
  // Row 5 is therefore Russia.
  fireEvent.press(screen.getByTestId('country.row.5'));
  expect(result).toMatchObject({ name: 'Russia', code: '+7', tagIndex: 'R' });
});
