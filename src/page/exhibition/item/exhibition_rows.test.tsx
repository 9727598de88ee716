/*
 * Tests the exhibition rows from the inside out: first the pure text and cover-height functions,
 * then small widgets, then whole rows that listen to the event bus. Small builders at the top make
 * booths, categories and a signed-in user, so each case states only what it varies. The event
 * tests fire an event, wait for its delivery and then read the mark again; they also check that
 * removing the row ends its subscription. Navigation is caught by spies, which lets the tests
 * inspect the page element without rendering the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CircleBooth, Sons } from '@/model/circle/circle_booth';
import { Group } from '@/model/circle/group';
import { ExhibitType } from '@/model/exhibition/exhibit_type';
import { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { Exhibitor, GroupSiteMainTypes } from '@/model/exhibition/exhibitor';
import { boothLineText, boothLocationText, matchMainTypeTags } from '@/page/exhibition/item/booth_text';
import { exhibitCoverHeight } from '@/page/exhibition/item/exhibit_cover';
import { ExhibitTopItem } from '@/page/exhibition/item/exhibit_top_item';
import { ExhibitionExhibitItem } from '@/page/exhibition/item/exhibition_exhibit_item';
import { ExhibitionExhibitorItem } from '@/page/exhibition/item/exhibition_exhibitor_item';
import { ExhibitorItem } from '@/page/exhibition/item/exhibitor_item';
import { ProductTabsWidget, productTabs } from '@/page/exhibition/item/product_tabs_widget';
import { CarefulWidget } from '@/page/exhibition/widget/careful_widget';
import { eventBus, RefreshExhibitCollectState, RefreshExhibitorAttentionState } from '@/util/event_bus';
import { ExhiSource } from '@/model/exhibition/source';
import { UserInfo } from '@/model/user_info';
import { User } from '@/provider/authentication_provider';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';
import { ScreenUtil } from '@/util/ui/screen_util';
import { imageSize } from '@/widget/image/image_url';

import { loginUserInfoJson } from '../../../../test/fixtures/user_records';
import { loadTranslations } from '../../../../test/overlay';

// Needed because the cases look for translated labels such as "Pin", "Unpin" and "Recommended".
beforeAll(loadTranslations);

/**
 * With no sub-booth names, `sons` is undefined rather than an empty list, which stands for a hall
 * without sub-booths.
 */
const booth = (name: string, ...sons: string[]) =>
  new CircleBooth({ name, sons: sons.length ? sons.map((s) => new Sons({ name: s })) : undefined });
const type = (id: string, name: string) => new ExhibitType({ id, name });
/**
 * The third argument carries the category id that is compared with the `ExhibitType` ids.
 */
const main = (...types: string[]) => types.map((t) => new GroupSiteMainTypes(undefined, 'g', t));

/** A signed-in user of that organisation, or nobody. */
function signInWithGroup(groupId: string | undefined): void {
  // The same record is used for the Chinese and the English side, so the group id does not depend
  // on which of them is read.
  const info = (id: string) =>
    loginUserInfoJson({
      sysGroupUserInfos: [{ sysGroupUser: { userId: '1001', groupId: id }, sysGroup: { id, name: 'Org' } }],
    });
  // The provider is shared by all tests in this file, so a test that signs in has to call this
  // again with undefined when it ends.
  User.authProvider.userInfo =
    groupId === undefined
      ? undefined
      : UserInfo.fromJson({ cnUserInfo: info(groupId), enUserInfo: info(groupId), isGroupPerfect: false });
}

/** Lets the bus deliver what was fired. */
const delivered = () => act(async () => undefined);

describe('row texts', () => {
  // The location text lists sub-booths only, while the line falls back to the hall's name. For A
  // with A1 and A2 plus a bare B, the first gives "A-A1、A-A2" and the second adds "、B". Two bare
  // halls give an empty location but the line "H1、H2".
  it.each([
    [[booth('A', 'A1', 'A2'), booth('B')], 'A-A1、A-A2', 'A-A1、A-A2、B'],
    [[booth('A', '1', '2'), booth('B', '3')], 'A-1、A-2、B-3', 'A-1、A-2、B-3'],
    [[booth('H1'), booth('H2')], '', 'H1、H2'],
    [[], '', ''],
  ])('booths %#: location "%s", line "%s"', (booths, location, line) => {
    expect(boothLocationText(booths)).toBe(location);
    expect(boothLineText(booths)).toBe(line);
  });

  const types = [type('c-1', 'Lighting'), type('c-2', 'Stands'), type('c-3', 'Logistics')];
  // Tags follow the order of the categories, not that of the main types: c-3, c-1 comes out as
  // Lighting, Logistics. The cases also keep two results apart: an empty list when there was
  // something to compare but no match, and undefined when either side gives nothing to compare.
  it.each([
    ['in the order of the categories', main('c-3', 'c-1'), types, ['Lighting', 'Logistics']],
    ['nothing matches', main('c-9'), types, []],
    ['no main types', [], types, undefined],
    ['no categories', main('c-1'), [], undefined],
    ['main types without a type', [new GroupSiteMainTypes('x')], types, undefined],
  ])('main-type tags: %s', (_case, mainTypes, list, tags) => {
    expect(matchMainTypeTags(mainTypes, list)).toEqual(tags);
  });

  // Both the plain and the full-width comma separate, spaces are kept, and a trailing comma leaves
  // an empty last piece. The empty string gives no pieces at all, where a bare JavaScript `split`
  // on a comma would give one empty piece.
  it.each([
    ['a,b，c,', ['a', 'b', 'c', '']],
    [' a ,b', [' a ', 'b']],
    ['', []],
    [undefined, []],
  ])('tags of %p split into %j', (tabs, words) => {
    expect(productTabs(tabs)).toEqual(words);
  });
});

describe('cover heights', () => {
  // The value is height over width, held between 9/16 and 16/9: 100*900 would be 9 and becomes
  // 16/9, while 900*100 would be about 0.11 and becomes 0.5625. A size that is absent or not made
  // of numbers gives 1.5.
  it.each([
    ['https://cdn.example/p/a_600*800.jpg', 800 / 600],
    ['https://cdn.example/p/a_800*600.png', 600 / 800],
    ['https://cdn.example/p/a_100*900.png', 16 / 9],
    ['https://cdn.example/p/a_900*100.png', 0.5625],
    ['https://cdn.example/p/a_x*y.png', 1.5],
    ['https://cdn.example/p/a.png', 1.5],
  ])('%s has the aspect value %p', (url, ratio) => {
    expect(imageSize(url)).toBeCloseTo(ratio);
  });

  it('a portrait picture gets a portrait box: half the width times height over width', () => {
    // The width 390 is passed in so that the result does not depend on the test device: 195 × 4/3
    // = 260.
    expect(exhibitCoverHeight('https://cdn.example/p/a_600*800.jpg', 390)).toBeCloseTo(195 * (4 / 3));
    // An address without a size does not use the 1.5 of `imageSize`; the box falls back to the
    // fixed height, as it does with no cover.
    expect(exhibitCoverHeight('https://cdn.example/p/a.jpg', 390)).toBe(ScreenUtil.w(278));
    expect(exhibitCoverHeight(undefined, 390)).toBe(ScreenUtil.w(278));
  });
});

describe('small pieces', () => {
  it('product tabs draw one chip per piece, the empty last one too', () => {
    render(<ProductTabsWidget tabs="a,b，c," />);
    // Three named pieces and the empty one after the last comma make four chips.
    expect(screen.getAllByTestId('product_tabs.chip')).toHaveLength(4);
  });

  it('empty tags draw nothing', () => {
    render(<ProductTabsWidget tabs="" />);
    // The container itself must be absent, not just without chips, so it can add no space to a
    // row.
    expect(screen.queryByTestId('product_tabs')).toBeNull();
  });

  it('the recommended badge', () => {
    render(<CarefulWidget size={12} />);
    expect(screen.getByText('Recommended')).toBeTruthy();
  });

  // Columns: `topTime`, the label offered, and the value `onPin` must receive, which is the
  // opposite of the present state.
  it.each([
    [0, 'Pin', true],
    [undefined, 'Pin', true],
    [1767000000000, 'Unpin', false],
  ])('a pin row with topTime %p offers "%s" and asks for %p', (topTime, text, wanted) => {
    const onPin = jest.fn();
    const onTap = jest.fn();
    render(
      <ExhibitTopItem
        exhibit={new ExhibitWithLang({ id: '1', title: 'Lamp', topTime })}
        onPin={onPin}
        onTap={onTap}
      />,
    );
    const button = screen.getByTestId('exhibit_top.button');
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(button);
    expect(onPin).toHaveBeenCalledWith(wanted);
    // Shows that the inner button keeps the press from reaching the row.
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('module rows follow their events while shown', () => {
  // Hall A has a sub-booth and hall B has none, so the two layouts give different booth texts for
  // the same exhibit.
  const exhibit = (keep?: number) =>
    new ExhibitWithLang({ id: '6001', title: 'Robot', keep, circleBooth: [booth('A', 'A1'), booth('B')] });

  // Runs for both layouts because they share the subscription but draw the mark with different
  // icons.
  it.each([false, true])('the exhibit row (wide %p) marks a collect of its exhibit only', async (wide) => {
    const view = render(
      <ExhibitionExhibitItem
        circleId="10000001"
        exhibit={exhibit(0)}
        onTap={jest.fn()}
        onCollect={jest.fn()}
        wide={wide}
      />,
    );
    // A function, so that each call looks the mark up afresh. React Native turns `aria-checked`
    // into `accessibilityState.checked`, which is what is read here.
    const mark = () => screen.getByTestId('exhibit_item.collect').props.accessibilityState?.checked;
    expect(mark()).toBe(false);
    eventBus.fire(new RefreshExhibitCollectState('6002', true));
    // Without this wait, the next check could pass merely because the event for 6002 had not been
    // delivered yet.
    await delivered();
    expect(mark()).toBe(false);
    eventBus.fire(new RefreshExhibitCollectState('6001', true));
    await delivered();
    expect(mark()).toBe(true);
    // The wide row leaves out B, which has no sub-booth; the card would show "A-A1、B" instead.
    if (wide) expect(screen.getByText('A-A1')).toBeTruthy();
    view.unmount();
    // Holds only if the effect returned its unsubscribe function and no earlier test left a row
    // listening.
    expect(eventBus.hasListener(RefreshExhibitCollectState)).toBe(false);
  });

  // The booth list is not empty here, so it is the empty location text alone that hides the line.
  it('the wide row of an exhibit whose halls have no sub-booths shows no location', () => {
    const e = new ExhibitWithLang({ id: '6002', circleBooth: [booth('H1')] });
    render(<ExhibitionExhibitItem circleId="1" exhibit={e} onTap={jest.fn()} onCollect={jest.fn()} wide />);
    expect(screen.queryByTestId('exhibit_item.location')).toBeNull();
  });

  it('a tap on the mark only calls the collect action', () => {
    const onCollect = jest.fn();
    const onTap = jest.fn();
    render(<ExhibitionExhibitItem circleId="1" exhibit={exhibit(1)} onTap={onTap} onCollect={onCollect} />);
    const mark = screen.getByTestId('exhibit_item.collect');
    expect(mark.props.accessibilityState?.checked).toBe(true);
    fireEvent.press(mark);
    expect([onCollect.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    // Still checked after the press: `onCollect` is a bare mock and fires no event, so the mark
    // has no reason to change.
    expect(mark.props.accessibilityState?.checked).toBe(true);
  });

  it.each([
    ['a visitor', undefined, false],
    ['a member of another organisation', 'g-other', false],
    ['a member of the organisation', '3003', true],
  ])('the wide row opens the organiser inside the exhibition for %s', (_case, own, isPage) => {
    // The row reads the user when the organiser is pressed, so this must come before the press.
    signInWithGroup(own);
    const push = jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined);
    const e = new ExhibitWithLang({
      id: '6001',
      groupId: '3003',
      sysGroup: new Group({ id: '3003', name: 'Org' }),
    });
    render(
      <ExhibitionExhibitItem circleId="10000001" exhibit={e} onTap={jest.fn()} onCollect={jest.fn()} wide />,
    );
    fireEvent.press(screen.getByTestId('exhibit_item.organiser'));
    // `pushPage` receives a React element, so its type and props can be compared directly.
    const page = push.mock.calls[0]![0];
    expect([page.type, page.props]).toEqual([
      Pages.ExhibitorMainPage,
      { groupId: '3003', circleId: '10000001', source: new ExhiSource('10000001'), isPage },
    ]);
    push.mockRestore();
    // Signs the user out again, so the next case or test starts with nobody signed in.
    signInWithGroup(undefined);
  });

  // The exhibit has no `sysGroup`, which would stop the wide row; the card gets by with `groupId`.
  it('the card opens the organiser by its organisation id alone', () => {
    const push = jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined);
    render(
      <ExhibitionExhibitItem
        circleId=""
        exhibit={new ExhibitWithLang({ id: '1', groupId: '3003' })}
        onTap={jest.fn()}
        onCollect={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByTestId('exhibit_item.organiser'));
    // `toEqual` ignores props that are undefined, so this shows that no circle id or source with a
    // value was passed.
    expect(push.mock.calls[0]![0].props).toEqual({ groupId: '3003', isPage: true });
    push.mockRestore();
  });

  // Two sample exhibits and one main type, c-2, are the numbers that the chip and empty-place
  // counts below rest on. `attentionPresent` sets the heart at the start.
  const exhibitor = (attentionPresent?: number, mainTypes = main('c-2')) =>
    new Exhibitor({
      groupId: '3003',
      sysGroup: new Group({ id: '3003', name: 'Guangzhou Textile', attentionPresent }),
      groupSiteMainTypes: mainTypes,
      groupSites: [
        new ExhibitWithLang({ id: '6001', title: 'Robot' }),
        new ExhibitWithLang({ id: '6007', title: 'Camera' }),
      ],
      circleBooth: [booth('A', 'A1', 'A2'), booth('B')],
    });

  it('the exhibitor card follows the follow events of its organisation and stops when removed', async () => {
    const view = render(
      <ExhibitionExhibitorItem
        exhibitor={exhibitor(0)}
        onTap={jest.fn()}
        onFollow={jest.fn()}
        types={[type('c-2', 'Stands')]}
      />,
    );
    const heart = () => screen.getByTestId('exhibitor_card.follow').props.accessibilityState?.checked;
    expect(heart()).toBe(false);
    // An event for another organisation goes first, to show that the card compares ids and does
    // not simply react to any follow.
    eventBus.fire(new RefreshExhibitorAttentionState('3004', true));
    await delivered();
    expect(heart()).toBe(false);
    eventBus.fire(new RefreshExhibitorAttentionState('3003', true));
    await delivered();
    expect(heart()).toBe(true);
    expect(screen.getAllByTestId('exhibitor_card.tags.chip')).toHaveLength(1);
    // With two sample exhibits, one empty place is drawn beside them.
    expect(screen.getAllByTestId('exhibitor_card.exhibits.empty')).toHaveLength(1);
    expect(screen.getByTestId('exhibitor_card.booths.text').props.children).toBe('A-A1、A-A2、B');
    view.unmount();
    expect(eventBus.hasListener(RefreshExhibitorAttentionState)).toBe(false);
  });

  // An undefined category list leads to the blank box, whereas a list with no match leads to the
  // tag widget without chips. Both show zero chips, so the test id is what tells them apart.
  it.each([
    ['no category list', undefined, 'exhibitor_card.tags.space', 0],
    ['categories that match nothing', [type('c-9', 'Other')], 'exhibitor_card.tags', 0],
  ])('the card with %s', (_case, types, shown, chips) => {
    render(
      <ExhibitionExhibitorItem
        exhibitor={exhibitor(1)}
        onTap={jest.fn()}
        onFollow={jest.fn()}
        types={types}
      />,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryAllByTestId('exhibitor_card.tags.chip')).toHaveLength(chips);
    expect(screen.getByTestId('exhibitor_card.follow').props.accessibilityState?.checked).toBe(true);
  });

  it('the exhibitor list row: the tag box and the heart from the record', () => {
    const onFollow = jest.fn();
    // The same mounted row is rendered again below with another record, which is how the test
    // shows that this heart follows the record. The card's heart would keep its state until an
    // event came.
    const { rerender } = render(
      <ExhibitorItem exhibitor={exhibitor(1)} onTap={jest.fn()} onFollow={onFollow} />,
    );
    expect(screen.getByTestId('exhibitor_item.tags.space')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exhibitor_item.follow'));
    expect(onFollow).toHaveBeenCalledTimes(1);
    rerender(
      <ExhibitorItem
        exhibitor={exhibitor(0, [])}
        onTap={jest.fn()}
        onFollow={onFollow}
        types={[type('c-2', 'Stands')]}
      />,
    );
    expect(screen.queryByTestId('exhibitor_item.tags')).toBeNull();
    // With categories given but no main types, the list row draws neither tags nor the blank box;
    // the exhibitor card would draw its blank box in that case.
    expect(screen.queryByTestId('exhibitor_item.tags.space')).toBeNull();
    expect(screen.getByTestId('exhibitor_item.follow').props.accessibilityState?.checked).toBe(false);
  });
});
