/*
 * Drives the search page through its test IDs, with fake timers and a stubbed `fetchData` that
 * resolves to an empty list. The stub logs the kind name and search text of each fetch in `asked`,
 * and the tests compare that log to see which tab searched, for what and how often. The helpers
 * type or press and then move the clock inside `act`, so the field's pause and resolved promises
 * settle before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocaleProvider, LocaleScope } from '@/locale/locale_provider';
import { EntityType } from '@/model/home/entity_type';
import { HomeSearchPage, HomeSearchState } from '@/page/home/home_search_page';
import { HomeSearchProvider } from '@/provider/home/home_search_provider';

import { loadTranslations } from '../../../test/overlay';

let asked: string[];

beforeAll(loadTranslations);
beforeEach(() => {
  // Installed before the page renders, so the timers it starts run on the fake clock that the
  // helpers move.
  jest.useFakeTimers();
  asked = [];
  // A `function`, not an arrow, so that `this` is the provider whose fetch was called.
  jest.spyOn(HomeSearchProvider.prototype, 'fetchData').mockImplementation(function (
    this: HomeSearchProvider,
  ) {
    asked.push(`${this.type.name}:${this.searchText}`);
    return Promise.resolve([]);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function open() {
  const state = new HomeSearchState();
  render(
    <LocaleScope provider={new LocaleProvider()}>
      <HomeSearchPage state={state} />
    </LocaleScope>,
  );
  return state;
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('home_search.bar.input'), text);
  // 600 ms outlasts the field's pause; the last test pins it between 400 and 600. The async `act`
  // also flushes the promises resolved on the way.
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

async function tap(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

describe('HomeSearchPage', () => {
  it('a submit from the grid searches "all" once; a new tab searches once; back sends nothing', async () => {
    const state = open();
    expect(screen.getByTestId('home_search.grid')).toBeTruthy();
    expect(screen.getByTestId('home_search.bar.input').props.placeholder).toBe(
      'Search exhibitions, exhibits, events',
    );
    await type('展会');
    expect(asked).toEqual([]);
    await tap('home_search.submit');
    expect(state.tabType).toBe(EntityType.unknow);
    expect(asked).toEqual(['unknow:展会']);
    await tap('home_search.tab.2');
    await tap('home_search.tab.3');
    await tap('home_search.tab.2');
    expect(asked).toEqual(['unknow:展会', 'product:展会', 'circle_site:展会']);
    // A new search on this tab, then the hidden tab searches the new text when shown.
    await type('机器人');
    await tap('home_search.submit');
    await tap('home_search.tab.3');
    // Drops the three entries of the first text, leaving one fetch for each tab with the new text.
    expect(asked.slice(3)).toEqual(['product:机器人', 'circle_site:机器人']);
  });

  it('"all" with an empty field returns to the grid, whatever the entry kind', async () => {
    const state = open();
    await tap('home_search.cell.circle_custom');
    expect(screen.getByTestId('home_search.bar.input').props.placeholder).toBe('Search Event');
    expect(state.entryType).toBe(EntityType.circle_custom);
    expect(screen.getByTestId('home_search.list.1.empty')).toBeTruthy();
    expect(asked).toEqual([]);
    await type('论坛');
    await tap('home_search.submit');
    expect(asked).toEqual(['circle_custom:论坛']);
    await type('');
    // The chosen cell keeps the tabs open although the field is empty; it takes the "all" tab to
    // leave them.
    expect(state.isGrid).toBe(false);
    await tap('home_search.tab.0');
    expect(screen.getByTestId('home_search.grid')).toBeTruthy();
  });

  it('clearing the field without a chosen cell returns to the grid after the pause', async () => {
    const state = open();
    await type('展会');
    await tap('home_search.submit');
    expect(state.isGrid).toBe(false);
    fireEvent.changeText(screen.getByTestId('home_search.bar.input'), '');
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    // 400 ms is still inside the pause, so the change has not reached the state yet; the next 200
    // ms complete it.
    expect(state.isGrid).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.getByTestId('home_search.grid')).toBeTruthy();
  });
});
