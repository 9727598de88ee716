/*
 * Renders the organiser row with a fake follow client and checks which marks it draws and how it
 * reacts to taps. The click check keeps its state outside the component, so it is reset after each
 * test to stop one test's tap from blocking the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Group } from '@/model/circle/group';
import { SponsorInfoWidget } from '@/page/home/item/sponsor_info_widget';
import type { ActivityHostClient } from '@/provider/home/home_sponsor_provider';
import { ClickCheckUtil } from '@/util/click_check_util';

import { loadTranslations } from '../../../../test/overlay';

beforeAll(loadTranslations);
afterEach(() => ClickCheckUtil.reset());

/**
 * Both calls answer with the same settled reply, so only the status matters to a test.
 */
function fakeApi(status: number) {
  const reply = Promise.resolve({ status, body: null, bodyText: '' });
  return { subHost: jest.fn(() => reply), unSubHost: jest.fn(() => reply) };
}

describe('SponsorInfoWidget', () => {
  // Each row gives chink and clearSiteNum, then whether the mark, the exhibit count and the
  // divider are expected.
  it.each([
    ['verified without exhibits', 1, 0, true, false, false],
    ['exhibits without the mark', 0, 3, false, true, false],
    ['both, with the divider', 1, 3, true, true, true],
  ])('%s', (_case, chink, clearSiteNum, mark, exhibits, divider) => {
    const group = new Group({ id: '1', name: 'Expo', chink, clearSiteNum });
    render(<SponsorInfoWidget group={group} api={fakeApi(200) as unknown as ActivityHostClient} />);
    expect(screen.queryByTestId('sponsor_verified') !== null).toBe(mark);
    expect(screen.queryByTestId('sponsor.1.exhibits') !== null).toBe(exhibits);
    expect(screen.queryByTestId('sponsor.1.divider') !== null).toBe(divider);
  });

  it('two quick taps send one follow; the row shows the new state', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(10_000);
    ClickCheckUtil.init();
    // Both presses happen at the same frozen instant, two seconds after init, so the second counts
    // as a repeat.
    jest.spyOn(Date, 'now').mockReturnValue(12_000);
    const api = fakeApi(200);
    const group = new Group({ id: '1', name: 'Expo', attentionPresent: 0, attentionCount: 2 });
    render(<SponsorInfoWidget group={group} api={api as unknown as ActivityHostClient} />);
    // The async act lets the awaited reply and the rerender finish before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('sponsor.1.follow'));
      fireEvent.press(screen.getByTestId('sponsor.1.follow'));
    });
    expect(api.subHost).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sponsor.1.counters')).toHaveTextContent(/3/);
    expect(group.attentionPresent).toBe(1);
    jest.restoreAllMocks();
  });
});
