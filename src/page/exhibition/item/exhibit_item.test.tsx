/*
 * Checks how an exhibit's `choice` and the `readOnly` flag together decide what its row shows,
 * first on the rendered row and then on `recommendElement` alone. The badge's minimum width is
 * tested by switching the global language, and navigation by spying on `SiteUtil`, so no page is
 * opened. The text checks need the translations loaded beforehand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { ExhiSource } from '@/model/exhibition/source';
import { SiteUtil } from '@/util/navigator/site_util';

import { loadTranslations } from '../../../../test/overlay';
import { Trans } from '@/locale/trans';

import { ExhibitItem, RecommendBadge, recommendElement } from './exhibit_item';

beforeAll(loadTranslations);
// Puts back the `SiteUtil.pushSiteDetail` spy, so a later test does not inherit the mock.
afterEach(() => jest.restoreAllMocks());

const ID = 'row';

describe('the recommendation mark of an exhibit row', () => {
  // Columns: case, `readOnly`, `choice`, expected text (null for no badge), and whether a
  // pressable toggle exists. Staff see the action that a press offers, so a recommended exhibit
  // reads "Withdraw" and one with `choice` 0 reads "Recommended".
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
    if (text === null) expect(screen.queryByTestId(`${ID}.badge`)).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
    if (action) {
      fireEvent.press(action);
      expect(onRecommend).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    [1, true, 'badge'],
    [undefined, true, 'badge'],
    [0, true, undefined],
    [1, false, 'reRec'],
    [undefined, false, 'reRec'],
    [0, false, 'tappableBadge'],
  ])('choice %p, read-only %p: %p', (choice, readOnly, element) => {
    expect(recommendElement(choice, readOnly)).toBe(element);
  });

  it.each([
    ['zh', 60],
    ['en', 70],
    ['ru', 70],
  ] as const)('the badge is in %s at least %p wide, and wider for a longer text', (lang, minWidth) => {
    // The language is shared by the whole module graph, so it is remembered here and loaded again
    // at the end.
    const before = Trans.currentLanguage;
    Trans.load(lang);
    render(<RecommendBadge testID="badge" />);
    expect(screen.getByTestId('badge')).toHaveStyle({ minWidth });
    // Guards against a fixed width, which would cut off a label longer than the minimum.
    expect(screen.getByTestId('badge')).not.toHaveStyle({ width: minWidth });
    Trans.load(before);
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
    // The id "e 1" holds a space to show that the row hands it on unencoded.
    fireEvent.press(screen.getByTestId(ID));
    expect(push).toHaveBeenCalledWith('e 1', undefined, source);
  });
});
