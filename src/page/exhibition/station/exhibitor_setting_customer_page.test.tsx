/*
 * Tests the rename card alone, with a plain object holding a mock `setNickname` as its provider.
 * The first test covers the 15-character cut and the counter; the table then saves once with a
 * refusing mock and once with an accepting one. Translations load once up front, and spies are
 * restored after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Customer } from '@/model/customer';
import { NavigatorUtil } from '@/util/navigator_util';

import { loadTranslations } from '../../../../test/overlay';
import { ExhibitorCustomerSetNicknamePage, NICKNAME_LIMIT } from './exhibitor_setting_customer_page';

beforeAll(loadTranslations);
afterEach(() => jest.restoreAllMocks());

describe('the nickname card', () => {
  it('cuts input at 15 characters and counts it', () => {
    render(
      <ExhibitorCustomerSetNicknamePage
        initialText="Desk"
        customer={new Customer()}
        provider={{ setNickname: jest.fn() }}
      />,
    );
    expect(screen.getByTestId('customer_nickname.counter')).toHaveTextContent('4/15');
    // Sixteen characters go straight to the change handler, so it is the handler's own cut, not
    // the native `maxLength`, that yields fifteen.
    fireEvent.changeText(screen.getByTestId('customer_nickname.input'), 'x'.repeat(NICKNAME_LIMIT + 1));
    expect(screen.getByTestId('customer_nickname.input').props.value).toBe('x'.repeat(NICKNAME_LIMIT));
    expect(screen.getByTestId('customer_nickname.counter')).toHaveTextContent('15/15');
  });

  it.each([
    ['a refused rename keeps the card open with its text', false, []],
    ['an accepted rename closes with the record', true, ['customer']],
  ])('%s', async (_t, accepted, closedWith) => {
    const pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
    const customer = new Customer({ groupId: 'g', userId: 'u' });
    const setNickname = jest.fn(async () => accepted);
    render(
      <ExhibitorCustomerSetNicknamePage initialText="Old" customer={customer} provider={{ setNickname }} />,
    );
    fireEvent.changeText(screen.getByTestId('customer_nickname.input'), 'New');
    // The async `act` lets the awaited rename and the state updates after it settle before
    // anything is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('customer_nickname.save'));
    });
    expect(setNickname).toHaveBeenCalledWith(customer, 'New');
    // The popped record is compared by identity and named by a word for the table; an empty list
    // means no pop took place.
    expect(pop.mock.calls.map((c) => (c[0] === customer ? 'customer' : c[0]))).toEqual(closedWith);
    expect(screen.getByTestId('customer_nickname.input').props.value).toBe('New');
  });
});
