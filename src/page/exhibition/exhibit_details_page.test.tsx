/*
 * Renders the exhibit page with its state's two requests stubbed, so it stays in its loading view,
 * and leaves it in both possible ways. Closing is counted by a spy on the navigator, the
 * favourites refresh by a listener on the event bus. The two counts are compared as a pair after
 * each way back and add up over the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ExhibitDetailsPage } from '@/page/exhibition/exhibit_details_page';
import { ExhibitDetailsPageState } from '@/page/exhibition/exhibit_details_state';
import { eventBus, MyCollectSiteRefresh } from '@/util/event_bus';
import { NavigatorUtil } from '@/util/navigator_util';
import { BackButtonInterceptor } from '@/util/ui/back_button_interceptor';

import { loadTranslations } from '../../../test/overlay';

beforeAll(loadTranslations);
afterEach(() => jest.restoreAllMocks());

it('the system back tells the favourites and closes; the back button only closes; the page asks once', async () => {
  // The load itself is the state's (tested against a server); here the page only waits for it.
  const load = jest.spyOn(ExhibitDetailsPageState.prototype, 'fetchData').mockResolvedValue();
  const views = jest.spyOn(ExhibitDetailsPageState.prototype, 'onJoinDetails').mockResolvedValue();
  const pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
  const refreshes: unknown[] = [];
  const off = eventBus.on(MyCollectSiteRefresh, (e) => void refreshes.push(e));
  const page = render(<ExhibitDetailsPage siteId="6001" fullDetails />);
  expect(screen.getByTestId('exhibit_details.loading')).toBeTruthy();
  // Sharing needs a loaded exhibit, so `fullDetails` alone does not bring the button up.
  expect(screen.queryByTestId('exhibit_details.share')).toBeNull();
  expect([load.mock.calls.length, views.mock.calls.length]).toEqual([1, 1]);

  fireEvent.press(screen.getByTestId('exhibit_details.back'));
  await act(async () => undefined);
  expect([pop.mock.calls.length, refreshes.length]).toEqual([1, 0]);

  act(() => void BackButtonInterceptor.dispatch());
  await act(async () => undefined);
  // The counts run on from the button press: a second pop, and the first refresh.
  expect([pop.mock.calls.length, refreshes.length]).toEqual([2, 1]);
  off();
  page.unmount();
});
