/*
 * Renders both search views against small providers and checks which state shows, by test id or
 * text. The first view is driven by adding values to the provider's stream; the second gets only
 * its initial data, with nothing published.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakePages } from '../../../test/list/fake_pages';
import { loadTranslations } from '../../../test/overlay';

import { InjectionSearchListViewProvider } from '@/widget/list/injection_search_list_view_provider';
import { InjectionSearchView, InjectionSearchViewV1 } from '@/widget/list/injection_search_view';
import { SearchProvider } from '@/widget/list/search_provider';

/**
 * The cases push straight into `stream`, so this fetch has only to satisfy the base class.
 */
class Search extends SearchProvider<string> {
  fetchData(): Promise<string[]> {
    return Promise.resolve([]);
  }
}

class Tab extends InjectionSearchListViewProvider<string> {
  readonly endpoint = new FakePages(0, 20);
  fetchData(page: number): Promise<string[]> {
    return this.endpoint.fetch(page);
  }
}

const row = (t: string) => <Text>{t}</Text>;
const NOTHING = 'No exhibits';

beforeAll(loadTranslations);

describe('InjectionSearchView', () => {
  // Each row is a title, the value put on the stream and the test id expected: `undefined` and
  // `[undefined]` lead to different states.
  it.each([
    ['nothing for no search', undefined, 'search_view.none'],
    ['the indicator while page 1 loads', [undefined], 'search_view.loading'],
    ['the empty state for no results', [], 'page_state.empty'],
  ])('shows %s', (_what, value, testID) => {
    const provider = new Search();
    render(<InjectionSearchView provider={provider} itemBuilder={row} />);
    // Added after mounting and inside `act`, so the render it causes is finished before the query.
    act(() => provider.stream.add(value as (string | undefined)[] | undefined));
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('InjectionSearchViewV1', () => {
  it('starts from the initial data and shows the given empty view for an empty list', () => {
    const provider = new Tab();
    render(
      <InjectionSearchViewV1
        provider={provider}
        itemBuilder={row}
        initialData={[]}
        emptyView={<Text>{NOTHING}</Text>}
      />,
    );
    expect(screen.getByText(NOTHING)).toBeTruthy();
  });
});
