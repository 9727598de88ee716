import { fireEvent, render, screen } from '@testing-library/react-native';

import { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { ExhiSource } from '@/model/exhibition/source';
import { SiteUtil } from '@/util/navigator/site_util';

import { loadTranslations } from '../../../../test/overlay';
import { ExhibitItem } from './exhibit_item';

beforeAll(loadTranslations);
afterEach(() => jest.restoreAllMocks());

const ID = 'row';

describe('the recommendation mark of an exhibit row', () => {
  it.each([
    ['a visitor, recommended', true, 1, 'Recommended', false],
    ['a visitor, without a mark', true, undefined, 'Recommended', false],
    ['a visitor, not recommended', true, 0, null, false],
    ['the staff, recommended', false, 1, 'Withdraw', true],
    ['the staff, without a mark', false, undefined, 'Withdraw', true],
    ['the staff, not recommended', false, 0, 'Recommended', true],
  ])('%s', (_n, readOnly, choice, text, toggle) => {
    const onRecommend = jest.fn();
    render(
      <ExhibitItem
        exhibit={new ExhibitWithLang({ id: 'e1', title: 'LED panel', choice })}
        readOnly={readOnly}
        onRecommend={onRecommend}
        testID={ID}
      />,
    );
    const action = screen.queryByTestId(`${ID}.recommend`);
    expect(action !== null).toBe(toggle);
    if (text === null) expect(screen.queryByTestId('careful_widget')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
    if (action) {
      fireEvent.press(action);
      expect(onRecommend).toHaveBeenCalledTimes(1);
    }
  });

  it("a tap on the row opens the exhibit with the row's source", () => {
    const push = jest.spyOn(SiteUtil, 'pushSiteDetail').mockResolvedValue(undefined);
    const source = new ExhiSource('1201');
    render(
      <ExhibitItem
        exhibit={new ExhibitWithLang({ id: 'e 1', title: 'LED panel' })}
        readOnly
        source={source}
        onRecommend={() => undefined}
        testID={ID}
      />,
    );
    fireEvent.press(screen.getByTestId(ID));
    expect(push).toHaveBeenCalledWith('e 1', undefined, source);
  });
});
