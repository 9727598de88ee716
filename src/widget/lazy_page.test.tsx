/*
 * Tests pages whose module is fetched on first render, using a fake fetch that fails a set number
 * of times. The cases follow the loader through success, repeated failure with retry, the embedded
 * form, and a failure that happened before the page was rendered. The fetch counter shows when a
 * fetch was shared and when a new one was made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadTranslations } from '../../test/overlay';

import { lazyPage } from './lazy_page';

beforeAll(loadTranslations);

/**
 * Stands in for a real page; its text proves that the props given to the lazy wrapper reach the
 * loaded component.
 */
function Greeting({ name }: { name: string }) {
  const text = `hello ${name}`;
  return (
    <Text allowFontScaling={false} testID="greeting">
      {text}
    </Text>
  );
}

/** A module fetch that fails `failures` times, then delivers. */
function flakyModule(failures: number) {
  // An object, so that the test and load share one count; a plain number would be copied when
  // returned and stay 0.
  const calls = { n: 0 };
  const load = async () => {
    calls.n += 1;
    // With failures at 2, calls 1 and 2 throw and call 3 delivers.
    if (calls.n <= failures) throw new Error('Loading module /greeting.js failed.');
    return { Greeting };
  };
  return { load, calls };
}

describe('a page loaded on demand', () => {
  it('shows its page with the props it was given, fetching the module once for all its uses', async () => {
    const { load, calls } = flakyModule(0);
    const Page = lazyPage(load, 'Greeting');
    render(
      <>
        <Page name="Li" />
        <Page name="Wang" />
      </>,
    );
    // The mark is on the outer view, which is there from the first render, even before the delayed
    // spinner shows inside it.
    expect(screen.getAllByTestId('lazy_page.loading')).toHaveLength(2);
    expect(await screen.findAllByTestId('greeting')).toHaveLength(2);
    expect(screen.getByText('hello Li')).toBeTruthy();
    // Both uses come from one lazyPage call and so share its loader, which must join their
    // requests into one fetch.
    expect(calls.n).toBe(1);
  });

  it('says so when its code cannot be fetched, and retry fetches it again', async () => {
    // Two failures, so that the first retry fails too and the error must appear a second time.
    const { load, calls } = flakyModule(2);
    const Page = lazyPage(load, 'Greeting');
    render(<Page name="Li" />);
    expect(await screen.findByTestId('lazy_page.error')).toBeTruthy();
    expect(
      screen.getByText('This page could not be loaded. Check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.getByTestId('app_bar.back_button')).toBeTruthy();

    // Retry clears the failed state, which makes the page's effect run again and ask the loader
    // anew.
    await act(async () => fireEvent.press(screen.getByTestId('page_state.net_error.retry_button')));
    expect(await screen.findByTestId('lazy_page.error')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('page_state.net_error.retry_button')));
    expect(await screen.findByText('hello Li')).toBeTruthy();
    // One fetch on the first render and one for each of the two retries.
    expect(calls.n).toBe(3);
  });

  it('inside another page (a tab) its error comes without an app bar, and retry loads it', async () => {
    const { load } = flakyModule(1);
    const Tab = lazyPage(load, 'Greeting', { embedded: true });
    render(<Tab name="Li" />);
    expect(await screen.findByTestId('lazy_page.error')).toBeTruthy();
    // The page around a tab has its own app bar, so a second back button must not appear.
    expect(screen.queryByTestId('app_bar.back_button')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('page_state.net_error.retry_button')));
    expect(await screen.findByText('hello Li')).toBeTruthy();
  });

  it('a page opened after a failure fetches again instead of reusing the failure', async () => {
    const { load } = flakyModule(1);
    const Page = lazyPage(load, 'Greeting');
    // Uses up the single failure through load itself, with nothing rendered. The page rendered
    // next must start a second fetch, which delivers.
    await expect(Page.load()).rejects.toThrow('failed');
    render(<Page name="Li" />);
    expect(await screen.findByText('hello Li')).toBeTruthy();
  });
});
