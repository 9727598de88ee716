/*
 * Renders the exhibit bar over a small notifier that stands in for the chat's provider, and checks
 * what it offers with no exhibits, while loading, and with one to three. The carousel is replaced
 * by a recorder that lays out every page at once, so pages can be found without swiping. The
 * outline is checked as plain path text. The creation flow runs with sign-in and organisation
 * checks answered by spies, while a spy on page pushes collects the order of pages.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ExhibitWithLang } from '@/model/exhibition/exhibit_with_lang';
import { User } from '@/provider/authentication_provider';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import type { IMChatGroupOtherProvider } from '@/provider/im/group/im_chat_group_other_provider';
import { Pages } from '@/routes';
import { NavigatorUtil } from '@/util/navigator_util';
import { SiteUtil } from '@/util/navigator/site_util';

import { loadTranslations } from '../../../../../test/overlay';
import { bubblePath, createExhibit, ExhibitBarWidget } from './exhibit_bar_widget';

/**
 * Carries just the fields the bar reads. It extends the real `ChangeNotifier` so that the bar's
 * subscription works, and `show` casts it to the provider type.
 */
class Side extends ChangeNotifier {
  exhibitLoading = false;
  exhibitItemsVisible = true;
  constructor(
    public exhibitNum: number,
    public exhibits: ExhibitWithLang[],
  ) {
    super();
  }
  setExhibitItemsVisible(v: boolean) {
    // The field is set before the listeners run, so a render they cause reads the new value.
    this.exhibitItemsVisible = v;
    this.notifyListeners();
  }
}

/**
 * Filled on each render of the mocked carousel and not emptied between tests, so a test looks at
 * the last entry only.
 */
const carousels: { count: number; autoplayMs?: number }[] = [];
jest.mock('@/widget/carousel/carousel', () => ({
  Carousel: (p: { itemCount: number; autoplayMs?: number; itemBuilder: (i: number) => unknown }) => {
    carousels.push({ count: p.itemCount, autoplayMs: p.autoplayMs });
    // Jest hoists the mock above the imports, so the factory fetches React for itself instead of
    // relying on an import.
    const { createElement, Fragment } = jest.requireActual<typeof import('react')>('react');
    return Array.from({ length: p.itemCount }, (_, i) =>
      createElement(Fragment, { key: i }, p.itemBuilder(i) as never),
    );
  },
}));

const exhibit = (id: string) => ExhibitWithLang.fromJson({ id, title: `exhibit ${id}` });

beforeAll(() => loadTranslations());

function show(side: Side) {
  return render(<ExhibitBarWidget circleId="10000001" other={side as unknown as IMChatGroupOtherProvider} />);
}

describe('ExhibitBarWidget', () => {
  it('offers only the upload when the circle shows no exhibits', () => {
    show(new Side(0, []));
    expect(screen.getByTestId('exhibit_bar.upload')).toBeTruthy();
    expect(screen.getByText('Upload exhibit')).toBeTruthy();
    for (const id of ['exhibit_bar.close', 'exhibit_bar.recommend', 'exhibit_bar.carousel']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('is empty while loading', () => {
    const side = new Side(3, [exhibit('6001')]);
    // Three exhibits are on hand, yet nothing may show: the loading check has to win over the
    // count.
    side.exhibitLoading = true;
    show(side);
    expect(screen.queryByTestId('exhibit_bar.upload')).toBeNull();
    expect(screen.queryByTestId('exhibit_bar.page.6001')).toBeNull();
  });

  it.each([
    [1, undefined],
    [2, 3000],
    [3, 3000],
  ])('with %i exhibits turns every %s ms', (count, ms) => {
    // For a count of 2 this gives 6001 and 6002, with `exhibitNum` and the list's length in step.
    // A single exhibit must get no autoplay.
    show(new Side(count, ['6001', '6002', '6003'].slice(0, count).map(exhibit)));
    expect(carousels.at(-1)).toEqual({ count, autoplayMs: ms });
    expect(screen.getByTestId('exhibit_bar.page.6001')).toBeTruthy();
    expect(screen.getByText('Recommend')).toBeTruthy();
  });

  it('the close button takes the bar away', () => {
    const side = new Side(3, [exhibit('6001')]);
    show(side);
    fireEvent.press(screen.getByTestId('exhibit_bar.close'));
    expect(side.exhibitItemsVisible).toBe(false);
  });
});

describe('bubblePath', () => {
  it('puts the arrow tip on the bottom edge at 42 with its base from 28 to 56, 9 above the bottom', () => {
    // With no scale given, units pass through unchanged: the bottom edge is 120 - 9 = 111, the
    // right side ends at 111 - 8 = 103, and the top edge at 420 - 8 = 412.
    const d = bubblePath(420, 120);
    expect(d).toContain('H56 L42,120 L28,111');
    expect(d.startsWith('M8,0 H412 Q420,0 420,8 V103')).toBe(true);
  });
});

describe('a new exhibit from the bar', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['saved', true, [Pages.ExhibitionEditPage, Pages.ExhibitionIndexJoinCirclePage]],
    ['left unsaved', undefined, [Pages.ExhibitionEditPage]],
  ])('the editor %s leads on to the exhibitions to join only after a save', async (_name, saved, pages) => {
    jest.spyOn(User.authProvider, 'handleAuthAction').mockReturnValue(true);
    jest.spyOn(SiteUtil, 'isGroupPerfect').mockResolvedValue(true);
    const pushed: unknown[] = [];
    jest.spyOn(NavigatorUtil, 'pushPage').mockImplementation(async (page) => {
      pushed.push(page.type);
      // Only the first push, the editor, answers with the save result. `true` leads to the join
      // page, while `undefined` must end the flow after one push.
      return pushed.length === 1 ? saved : undefined;
    });
    await createExhibit();
    expect(pushed).toEqual(pages);
  });
});
