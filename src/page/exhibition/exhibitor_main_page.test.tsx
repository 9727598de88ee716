/*
 * Renders the exhibitor page with a stubbed holder and checks which controls a visitor, an own
 * exhibitor and a repeated render get. The helper `shown` replaces two holder methods on the
 * prototype before rendering, because the page builds its holder itself and offers no way to pass
 * one in. The tests then look controls up by test id and compare whole arrays, so one failure
 * shows the state of every control in the group.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ActivityCircle } from '@/model/circle/activity_circle';
import { Group } from '@/model/circle/group';
import { Appointment } from '@/model/exhibition/appointment';
import { ExhibitionCircleScope } from '@/page/exhibition/exhibition_circle';
import { ExhibitorMainPage } from '@/page/exhibition/exhibitor_main_page';
import { ExhibitorMainProvider } from '@/provider/exhibition/exhibitor_main_provider';

import { loadTranslations } from '../../../test/overlay';

beforeAll(loadTranslations);
// Puts the real prototype methods back after each test, so call counts and stubbed state do not
// carry over into the next one.
afterEach(() => jest.restoreAllMocks());

/** The page over a holder whose start gives the organisation, booking window and ownership asked for. */
async function shown(circle: ActivityCircle | undefined, mine = false) {
  // The start itself is the holder's (tested against a server); here it only fills the state.
  const init = jest.spyOn(ExhibitorMainProvider.prototype, 'init').mockImplementation(async function (
    this: ExhibitorMainProvider,
  ) {
    // `this` is the holder the page built: the stub is a plain function, since an arrow function
    // would not receive it. The fields must be set before notifyListeners, which makes the page
    // redraw with them.
    this.mine = mine;
    this.group = new Group({ id: '3001', name: 'Expo Group', attentionPresent: 0 });
    this.appointment = new Appointment({ dateStart: 1, dateEnd: 2, selected: '60', spacing: 30 });
    this.notifyListeners();
  });
  // Stubbed so that no request leaves the test; the spy is returned for counting.
  const views = jest.spyOn(ExhibitorMainProvider.prototype, 'onJoinDetails').mockResolvedValue();
  const page = <ExhibitorMainPage groupId="3001" circleId="1201" />;
  const view = render(circle ? <ExhibitionCircleScope circle={circle}>{page}</ExhibitionCircleScope> : page);
  // Lets pending promise callbacks and the redraws they cause finish inside act before anything is
  // looked up.
  await act(async () => undefined);
  return { view, init, views };
}

const present = (id: string) => screen.queryByTestId(`exhibitor_main.${id}`) !== null;

describe('the bottom bar and the floating buttons', () => {
  // The columns after the circle are the bottom bar, the online entry, the video entry and the
  // floating follow button. Chat only, for example, expects true, true, false, false: one open
  // entrance is enough to keep the bar.
  it.each([
    ['outside an exhibition', undefined, true, true, true, false],
    [
      'inside one with chat only',
      new ActivityCircle({ kefuEntrance: 1, videoEntrance: 0 }),
      true,
      true,
      false,
      false,
    ],
    [
      'inside one with neither',
      new ActivityCircle({ kefuEntrance: 0, videoEntrance: 0 }),
      false,
      false,
      false,
      true,
    ],
  ])('%s', async (_n, circle, bar, online, video, floating) => {
    const { view } = await shown(circle);
    // The last value is a fixed true: a visitor gets the booking button in all three cases.
    expect([
      present('bottom'),
      screen.queryByTestId('consult_entries.online') !== null,
      screen.queryByTestId('consult_entries.video') !== null,
      present('follow_float'),
      present('appointment'),
    ]).toEqual([bar, online, video, floating, true]);
    view.unmount();
  });

  it('the own exhibitor gets its tools and neither the bar, the booking nor a follow control', async () => {
    const { view } = await shown(new ActivityCircle({ kefuEntrance: 0, videoEntrance: 0 }), true);
    // The upload box appears because the stubbed group has no video address.
    expect(['qr', 'upload', 'setting', 'upload_box', 'edit_intro'].map(present)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    // Both entrances are off here, which would give a visitor the floating follow button;
    // ownership has to suppress that too.
    expect(['bottom', 'appointment', 'follow', 'follow_float'].map(present)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    view.unmount();
  });

  it('counts one view and starts once per opening', async () => {
    const { view, init, views } = await shown(undefined);
    // The first render had no circle and so no scope around the page. The same component at the
    // root is updated rather than mounted anew, which is what this test relies on.
    view.rerender(<ExhibitorMainPage groupId="3001" circleId="1201" />);
    await act(async () => undefined);
    expect([init.mock.calls.length, views.mock.calls.length]).toEqual([1, 1]);
    view.unmount();
  });
});
