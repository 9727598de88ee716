/*
 * Exercises the sort bar, the order drop-down, the generic menu button and the language switch
 * through presses on their test ids. Menus open only after the button has been measured, so each
 * test that opens one calls `answerMeasure` before pressing. Expected texts are mostly looked up
 * through `Trans`, which ties the checks to the translation keys rather than to fixed wording.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { answerMeasure } from '../../../test/measure';
import { loadTranslations } from '../../../test/overlay';

import { lightTheme } from '@/config/theme';
import { LanguageChange } from '@/locale/language_api';
import { LocaleProvider, LocaleScope } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { PopupMenuButtonV1 } from '@/widget/pop_menu/popup_menu_button_v1';
import { SitePopupMenuButton } from '@/widget/pop_menu/site_popup_menu_button';
import { Sort } from '@/widget/pop_menu/sort';
import { SortMenuBar } from '@/widget/pop_menu/sort_menu_bar';
import { TransSwitchPopupMenuButton } from '@/widget/pop_menu/trans_switch_popup_menu_button';

const { primary, onSurface } = lightTheme.colorScheme;

beforeAll(loadTranslations);
// The loaded language is shared by all tests here, and the language switch test loads "zh", so
// each test ends by going back to "en".
afterEach(() => Trans.load('en'));

describe('SortMenuBar', () => {
  // Gives the colours of the up and down arrows, in that order. Several elements can carry the
  // same test id, so the first one that has a `color` prop is taken.
  function arrows() {
    // The icons' own colour props.
    const color = (id: string) =>
      screen.UNSAFE_getAllByProps({ testID: id }).find((e) => 'color' in e.props)?.props.color;
    return [color('sort_bar.name.up'), color('sort_bar.name.down')];
  }

  it('flips the name order, then leaves it for "latest"; the same order twice reports once', () => {
    const seen: Sort[] = [];
    render(<SortMenuBar sort={Sort.complex} onChanged={(s) => seen.push(s)} />);
    fireEvent.press(screen.getByTestId('sort_bar.name'));
    // From `complex` the first tap selects ascending: the up arrow takes the primary colour and
    // the other turns grey.
    expect(arrows()).toEqual([primary, '#C0C4CC']);
    expect(screen.getByTestId('sort_bar.name.text')).toHaveTextContent(Trans.text('name_asc'));
    fireEvent.press(screen.getByTestId('sort_bar.name'));
    expect(arrows()).toEqual(['#C0C4CC', primary]);
    fireEvent.press(screen.getByTestId('sort_bar.latest'));
    // With no name order selected neither arrow is grey; both take the plain text colour.
    expect(arrows()).toEqual([onSurface, onSurface]);
    expect(screen.getByTestId('sort_bar.name.text')).toHaveTextContent(Trans.text('Sort.name'));
    fireEvent.press(screen.getByTestId('sort_bar.latest'));
    // Four presses give three reports, since the second tap on "latest" matches the selection and
    // is dropped.
    expect(seen).toEqual([Sort.name_asc, Sort.name_desc, Sort.latest]);
  });
});

describe('SitePopupMenuButton', () => {
  // The measuring answer must be in place before the press, because the menu gets its anchor from
  // it.
  function open() {
    answerMeasure(screen.getByTestId('site_sort'));
    fireEvent.press(screen.getByTestId('site_sort'));
  }

  it('labels an order the menu does not offer, and ticks neither entry', () => {
    render(<SitePopupMenuButton sort={Sort.hot} onSelected={() => undefined} />);
    expect(screen.getByTestId('site_sort.text')).toHaveTextContent(Trans.text('hot_sequence'));
    open();
    // The pattern covers the tick of any order, so this fails if either row is marked.
    expect(screen.queryByTestId(/^site_sort\.check\./)).toBeNull();
  });

  it('reports the current order too, and only the page changes the label', () => {
    const seen: Sort[] = [];
    render(<SitePopupMenuButton sort={Sort.complex} onSelected={(s) => seen.push(s)} />);
    open();
    expect(screen.getByTestId('site_sort.check.complex')).toBeTruthy();
    // Picking the ticked row closes the menu and still reports, so the menu has to be opened again
    // for the next choice.
    fireEvent.press(screen.getByTestId('site_sort.menu.complex'));
    open();
    fireEvent.press(screen.getByTestId('site_sort.menu.latest'));
    expect(seen).toEqual([Sort.complex, Sort.latest]);
    // The `sort` prop was never changed, so the label stays on `complex` although `latest` was
    // reported.
    expect(screen.getByTestId('site_sort.text')).toHaveTextContent(Trans.text('complex_sort'));
  });

  it('names an order without a title "**"', () => {
    // `Sort.name` is the one order without a title key.
    render(<SitePopupMenuButton sort={Sort.name} onSelected={() => undefined} />);
    expect(screen.getByTestId('site_sort.text')).toHaveTextContent('**');
  });
});

describe('PopupMenuButtonV1', () => {
  it('opens nothing when the builder gives no entries', () => {
    render(
      <PopupMenuButtonV1 itemBuilder={() => []} onSelected={() => undefined} icon={null} iconSize={20} />,
    );
    // Measuring is answered here too, so a missing menu comes from the empty list and not from a
    // missing anchor.
    answerMeasure(screen.getByTestId('popup_menu_button'));
    fireEvent.press(screen.getByTestId('popup_menu_button'));
    expect(screen.queryByTestId('popup_menu_button.menu')).toBeNull();
  });
});

describe('TransSwitchPopupMenuButton', () => {
  function renderSwitch(children: ReactNode, provider: LocaleProvider) {
    return render(<LocaleScope provider={provider}>{children}</LocaleScope>);
  }

  it('names each language in itself, ticks the current one, and choosing it changes nothing', async () => {
    // Loaded before rendering so that "zh" is the current language when the entries are built and
    // the tick is placed.
    Trans.load('zh');
    // The language API is replaced by a stub, so a request made by the choice would show up as a
    // call on this mock.
    const changeLanguage = jest.fn(async () => undefined);
    jest
      .spyOn(LanguageChange, 'createLanguageApi')
      .mockReturnValue({ changeLanguage, dispose: () => undefined } as never);
    const provider = new LocaleProvider();
    renderSwitch(<TransSwitchPopupMenuButton />, provider);
    answerMeasure(screen.getByTestId('trans_switch'));
    fireEvent.press(screen.getByTestId('trans_switch'));
    // The Russian row is compared with its name in Russian while the application runs in Chinese.
    expect(screen.getByTestId('trans_switch.menu.ru')).toHaveTextContent(
      Trans.unBindText('languageName', { lang: 'ru' }),
    );
    expect(screen.getByTestId('trans_switch.check.zh')).toBeTruthy();
    expect(screen.queryByTestId('trans_switch.check.en')).toBeNull();
    // The handler does not wait for the language change it starts, so the press runs in an async
    // `act`, which lets pending promise work finish before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('trans_switch.menu.zh')));
    expect(changeLanguage).not.toHaveBeenCalled();
    expect(Trans.currentLanguage).toBe('zh');
    jest.restoreAllMocks();
  });
});
