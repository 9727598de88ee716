/*
 * Tests the two search fields on their own, then the app bar and the page built around SearchBar.
 * The field tests collect the callbacks in arrays, so order and repeats count as well as values.
 * SearchBar runs on fake timers to pin its pause to the millisecond, while the page test waits in
 * real time. Small list holders defined here stand in for the app's own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakePages, flush } from '../../../test/list/fake_pages';
import { loadTranslations } from '../../../test/overlay';

import { ChangeNotifier } from '@/provider/base/change_notifier';
import { Trans } from '@/locale/trans';
import { SearchProvider } from '@/widget/list/search_provider';
import { CommonSearchPage } from '@/widget/search_bar/common_search_page';
import { SearchAppBar } from '@/widget/search_bar/search_app_bar';
import { SearchBar } from '@/widget/search_bar/search_bar';
import { StadiumSearchBar } from '@/widget/search_bar/stadium_search_bar';

// The last test compares the footer with Trans.text, and the components take their labels from it
// too.
beforeAll(loadTranslations);

describe('SearchBar', () => {
  // The pause is a setTimeout; faked, it moves only when a test advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function type(text: string) {
    fireEvent.changeText(screen.getByTestId('search_bar.input'), text);
  }

  it('reports only the last text of a burst, once, 500 ms after the last key', () => {
    const changed: string[] = [];
    render(<SearchBar onChanged={(t) => changed.push(t)} />);
    type('l');
    act(() => jest.advanceTimersByTime(200));
    type('la');
    act(() => jest.advanceTimersByTime(200));
    type('lam');
    // Each key restarts the pause, so 899 ms after the first key but 499 ms after the last nothing
    // has been reported; the next millisecond reports 'lam' alone.
    act(() => jest.advanceTimersByTime(499));
    expect(changed).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(changed).toEqual(['lam']);
  });

  it('starts no timer without onChanged', () => {
    render(<SearchBar />);
    type('lamp');
    // Without a listener the change handler returns before it sets a timeout.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('clearing submits the empty text at once and reports it 500 ms later; the icon hides at once', () => {
    const changed: string[] = [];
    const submitted: string[] = [];
    render(<SearchBar onChanged={(t) => changed.push(t)} onSubmitted={(t) => submitted.push(t)} />);
    type('lamp');
    // Lets 'lamp' be reported first. Clearing inside the pause would replace the timer, and only
    // the empty text would arrive.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('search_bar.clear'));
    expect(submitted).toEqual(['']);
    // The icon follows the latest text, which clearing sets at once, and not the delayed report.
    expect(screen.queryByTestId('search_bar.clear')).toBeNull();
    expect(screen.getByTestId('search_bar.input').props.value).toBe('');
    act(() => jest.advanceTimersByTime(500));
    expect(changed).toEqual(['lamp', '']);
  });

  it('the search key submits at once and the pending pause still fires', () => {
    const changed: string[] = [];
    const submitted: string[] = [];
    render(<SearchBar onChanged={(t) => changed.push(t)} onSubmitted={(t) => submitted.push(t)} />);
    type('lamp');
    fireEvent(screen.getByTestId('search_bar.input'), 'submitEditing');
    expect(submitted).toEqual(['lamp']);
    // Submitting leaves the timer running, so a caller that listens to both callbacks gets 'lamp'
    // twice.
    act(() => jest.advanceTimersByTime(500));
    expect(changed).toEqual(['lamp']);
  });

  it('the action text submits the current text, even when empty', () => {
    const submitted: string[] = [];
    render(<SearchBar actionText="Search" onSubmitted={(t) => submitted.push(t)} />);
    // Pressed before any typing, it submits the empty text; SearchBar leaves it to the caller to
    // ignore blanks.
    fireEvent.press(screen.getByTestId('search_bar.action'));
    type('lamp');
    fireEvent.press(screen.getByTestId('search_bar.action'));
    expect(submitted).toEqual(['', 'lamp']);
  });
});

describe('StadiumSearchBar', () => {
  function setup() {
    const searched: string[] = [];
    render(<StadiumSearchBar onSearch={(t) => searched.push(t)} />);
    // A function, because each look-up must see the props of the latest render.
    const input = () => screen.getByTestId('stadium_search.input');
    return { searched, input };
  }

  it('the keyboard passes the text as typed, the button the bare word', () => {
    const { searched, input } = setup();
    fireEvent.changeText(input(), '  lamp ');
    fireEvent(input(), 'submitEditing');
    fireEvent.press(screen.getByTestId('stadium_search.search_button'));
    // The keyboard path checks the trimmed text but reports the raw one; the button reports the
    // trimmed text.
    expect(searched).toEqual(['  lamp ', 'lamp']);
  });

  it('only blanks: nothing is reported and no clear button shows', () => {
    const { searched, input } = setup();
    fireEvent.changeText(input(), '   ');
    // The clear button depends on the trimmed text, so three spaces count as empty although the
    // field holds them.
    expect(screen.queryByTestId('stadium_search.clear')).toBeNull();
    fireEvent(input(), 'submitEditing');
    fireEvent.press(screen.getByTestId('stadium_search.search_button'));
    expect(searched).toEqual([]);
  });

  it('stops at 50 characters and clears from its button', () => {
    const { input } = setup();
    expect(input().props.maxLength).toBe(50);
    fireEvent.changeText(input(), 'lamp');
    fireEvent.press(screen.getByTestId('stadium_search.clear'));
    expect(input().props.value).toBe('');
  });
});

/**
 * A minimal holder for SearchAppBar that starts in search mode and records what it is asked to do.
 */
class MemberList extends ChangeNotifier {
  showSearch = true;
  keys: string[] = [];
  reloads = 0;
  setKey(key: string) {
    this.keys.push(key);
  }
  setShowSearchInvisible() {
    this.showSearch = false;
    this.reloads++;
    // SearchAppBar reads showSearch while rendering, so without this notice the search bar would
    // stay on screen.
    this.notifyListeners();
  }
}

describe('SearchAppBar', () => {
  it('submits to the holder, and back leaves search mode for the page bar', () => {
    const holder = new MemberList();
    render(<SearchAppBar appBar={<Text>{PAGE_BAR}</Text>} provider={holder} hintText="Member" />);
    fireEvent.changeText(screen.getByTestId('search_app_bar.bar.input'), 'Li');
    fireEvent(screen.getByTestId('search_app_bar.bar.input'), 'submitEditing');
    expect(holder.keys).toEqual(['Li']);
    fireEvent.press(screen.getByTestId('search_app_bar.bar.back'));
    expect(holder.reloads).toBe(1);
    expect(screen.getByText(PAGE_BAR)).toBeTruthy();
  });
});

/**
 * Declared below its use: the test bodies run after the whole module has been evaluated.
 */
const PAGE_BAR = 'Members';

class ExhibitSearch extends SearchProvider<string> {
  /**
   * 45 results in pages of 20, so a full list takes three fetches: 20, 20 and 5.
   */
  readonly endpoint = new FakePages(45, 20);
  fetchData(text: string, page: number) {
    return this.endpoint.fetch(page, text.trim());
  }
}

describe('CommonSearchPage', () => {
  // Real timers: the result list (FlashList) schedules its own work.
  const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

  it('searches 500 ms after typing, pages up to the end text, and clears when emptied', async () => {
    const provider = new ExhibitSearch();
    const cancel = jest.fn();
    render(<CommonSearchPage provider={provider} itemBuilder={(t) => <Text>{t}</Text>} onCancel={cancel} />);
    const input = () => screen.getByTestId('common_search.bar.input');
    fireEvent.changeText(input(), 'lamp');
    await wait(400);
    // 400 ms is still inside the pause, so no page has been asked for; the next wait brings it to
    // 600 ms.
    expect(provider.endpoint.asked).toEqual([]);
    await wait(200);
    expect(screen.getByText('lamp-1')).toBeTruthy();
    // The search brought the first page; two more ends of the list bring 40 and then 45 items.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent(screen.getByTestId('common_search.results'), 'endReached');
        await flush();
      });
    }
    expect(provider.data).toHaveLength(45);
    expect(screen.getByTestId('common_search.results.refresher.footer.noMore')).toHaveTextContent(
      Trans.text('no_more_data'),
    );
    fireEvent.changeText(input(), '');
    // Emptying by typing goes through the pause, unlike the clear icon, so the old results stay
    // until it has passed.
    expect(screen.getByText('lamp-1')).toBeTruthy();
    await wait(550);
    expect(screen.getByTestId('common_search.results.none')).toBeTruthy();
    fireEvent.press(screen.getByTestId('common_search.cancel'));
    expect(cancel).toHaveBeenCalled();
  });
});
