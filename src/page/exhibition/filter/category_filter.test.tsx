/*
 * Runs the category strip and the drawer against the real event bus. Both write into a mutable
 * selection object that the test creates, so the cases inspect that object afterwards as well as
 * the events fired. A chip press takes effect at once, while the drawer holds its choice back
 * until confirm. Either one must also adopt a choice of its own kind that arrives over the bus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ExhibitType } from '@/model/exhibition/exhibit_type';
import { eventBus, RefreshExhibit, RefreshExhibitor } from '@/util/event_bus';

import { loadTranslations } from '../../../../test/overlay';
import { ExhibitorAndExhibitDrawer } from './exhibitor_and_exhibit_drawer';
import {
  categoryStripLayout,
  ExhibitorAndExhibitWarp,
  type CategorySelection,
} from './exhibitor_and_exhibit_warp';

beforeAll(loadTranslations);

/**
 * Ids start at 1 and indexes at 0, so `types(3)[1]` has id '2'. Every call builds new instances,
 * which is why most checks compare ids.
 */
const types = (n: number) =>
  Array.from({ length: n }, (_, i) => new ExhibitType({ id: String(i + 1), name: `类${i + 1}` }));

/** Every category event fired while `run` goes on, as [kind, category id]. */
async function fired(run: () => void | Promise<void>): Promise<[string, string | undefined][]> {
  const out: [string, string | undefined][] = [];
  // Listens to both kinds, so an event of the wrong kind shows up in the result too.
  const offs = [
    eventBus.on(RefreshExhibit, (e) => out.push(['exhibit', e.type?.id])),
    eventBus.on(RefreshExhibitor, (e) => out.push(['exhibitor', e.type?.id])),
  ];
  // Each press settles on its own, as separate taps do; the bus delivers on a later turn.
  await run();
  // Inside act, so state changes made by the listeners are rendered before the caller looks at the
  // screen. Unsubscribing before this wait would lose events still under way.
  await act(async () => {
    await Promise.resolve();
  });
  // The bus is shared by all the tests, so the listeners must not outlive the call.
  offs.forEach((off) => off());
  return out;
}

describe('the strip', () => {
  // Up to seven categories all get a chip, with the more button from six on; an eighth cuts the
  // chips back to 6.
  it.each([
    [5, { chips: 5, more: false }],
    [6, { chips: 6, more: true }],
    [7, { chips: 7, more: true }],
    [8, { chips: 6, more: true }],
  ])('%i categories', (count, layout) => {
    expect(categoryStripLayout(count)).toEqual(layout);
    render(
      <ExhibitorAndExhibitWarp types={types(count)} selection={{}} isExhibitor onMore={() => undefined} />,
    );
    // The pattern's `chip.` part keeps the more button out of the count.
    expect(screen.queryAllByTestId(/^category_strip\.chip\./)).toHaveLength(layout.chips);
    expect(screen.queryByTestId('category_strip.more') !== null).toBe(layout.more);
  });

  it.each([
    [true, 'exhibitor'],
    [false, 'exhibit'],
  ] as const)(
    'exhibitor mode %s: a chip fires %s with it, the selected chip clears it',
    async (isExhibitor, kind) => {
      // One object serves both presses, so the second finds category 2 already selected.
      const selection: CategorySelection = {};
      render(
        <ExhibitorAndExhibitWarp
          types={types(3)}
          selection={selection}
          isExhibitor={isExhibitor}
          onMore={() => undefined}
        />,
      );
      // Exactly one entry: the strip also listens for this kind, yet must not answer its own event
      // with another.
      expect(await fired(() => fireEvent.press(screen.getByTestId('category_strip.chip.2')))).toEqual([
        [kind, '2'],
      ]);
      expect(selection.type?.id).toBe('2');
      // Clearing fires as well, with no category, so that other listeners learn of it.
      expect(await fired(() => fireEvent.press(screen.getByTestId('category_strip.chip.2')))).toEqual([
        [kind, undefined],
      ]);
      expect(selection.type).toBeUndefined();
    },
  );

  // Each list hears only its own kind: an exhibitor strip follows the drawer's exhibitor choice.
  it.each([
    [false, (t?: ExhibitType) => new RefreshExhibit(t), (t?: ExhibitType) => new RefreshExhibitor(t)],
    [true, (t?: ExhibitType) => new RefreshExhibitor(t), (t?: ExhibitType) => new RefreshExhibit(t)],
  ])('exhibitor mode %s follows a choice of its kind made elsewhere', async (isExhibitor, own, other) => {
    const selection: CategorySelection = {};
    render(
      <ExhibitorAndExhibitWarp
        types={types(3)}
        selection={selection}
        isExhibitor={isExhibitor}
        onMore={() => undefined}
      />,
    );
    // The foreign kind goes first, while the selection is still empty, so undefined proves that it
    // was ignored.
    await fired(() => eventBus.fire(other(types(3)[1])));
    expect(selection.type).toBeUndefined();
    await fired(() => eventBus.fire(own(types(3)[2])));
    expect(selection.type?.id).toBe('3');
    // The event carried a different instance from the rendered one, so the chip cannot be matched
    // by object identity.
    expect(screen.getByTestId('category_strip.chip.3').props.accessibilityState).toEqual(
      expect.objectContaining({ checked: true }),
    );
  });
});

describe('the drawer', () => {
  // Renders eight categories and returns the close mock. Cases about confirming pass false and
  // therefore expect 'exhibit' events.
  function open(selection: CategorySelection, isExhibitor = true) {
    const onClose = jest.fn();
    render(
      <ExhibitorAndExhibitDrawer
        types={types(8)}
        selection={selection}
        isExhibitor={isExhibitor}
        onClose={onClose}
      />,
    );
    return onClose;
  }

  it('a choice, reset and back fire nothing and keep the earlier selection', async () => {
    const earlier = types(8)[0];
    const selection: CategorySelection = { type: earlier };
    const onClose = open(selection);
    const events = await fired(() => {
      fireEvent.press(screen.getByTestId('category_drawer.item.4'));
      fireEvent.press(screen.getByTestId('category_drawer.reset'));
      fireEvent.press(screen.getByTestId('category_drawer.back'));
    });
    expect(events).toEqual([]);
    // Compares identity: backing out must leave the very same object in place, even after a reset.
    expect(selection.type).toBe(earlier);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['reset then confirm fires with none', ['category_drawer.reset'], undefined],
    ['a row then confirm fires with it', ['category_drawer.item.4'], '4'],
    ['a marked row tapped again is unmarked', ['category_drawer.item.1'], undefined],
  ])('%s', async (_, taps, chosen) => {
    // Category 1 starts out marked, so tapping row 1 unmarks it, while tapping row 4 replaces it.
    const selection: CategorySelection = { type: types(8)[0] };
    const onClose = open(selection, false);
    const events = await fired(() => {
      for (const id of taps) fireEvent.press(screen.getByTestId(id));
      fireEvent.press(screen.getByTestId('category_drawer.confirm'));
    });
    // Confirm fires even when nothing is chosen; the undefined id stands for no category.
    expect(events).toEqual([['exhibit', chosen]]);
    expect(selection.type?.id).toBe(chosen);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, (t?: ExhibitType) => new RefreshExhibit(t), (t?: ExhibitType) => new RefreshExhibitor(t)],
    [true, (t?: ExhibitType) => new RefreshExhibitor(t), (t?: ExhibitType) => new RefreshExhibit(t)],
  ])(
    'exhibitor mode %s takes a choice of its kind made in the strip as its own',
    async (isExhibitor, own, other) => {
      const selection: CategorySelection = {};
      open(selection, isExhibitor);
      await fired(() => eventBus.fire(other(types(8)[2])));
      expect(selection.type).toBeUndefined();
      // Index 5 is id '6'. Confirm is not pressed here: the event alone updates both the selection
      // and the marked row.
      await fired(() => eventBus.fire(own(types(8)[5])));
      expect(selection.type?.id).toBe('6');
      expect(screen.getByTestId('category_drawer.item.6').props.accessibilityState).toEqual(
        expect.objectContaining({ checked: true }),
      );
    },
  );
});
