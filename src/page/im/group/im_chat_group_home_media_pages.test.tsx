/*
 * Checks which pictures openGroupGallery hands to the gallery. The gallery hook is replaced by one
 * that records its calls, and the sign-in gate is mocked to pass or refuse. The passing cases
 * expect the tapped picture's month alone, with ids counted from 1 and the index counted within
 * that month. The refused case expects no gallery call and no returned list.
 */
import { MediaFile } from '@/model/live/playback';
import { User } from '@/provider/authentication_provider';
import { groupByMonth } from '@/provider/im/group/media_list_view_provider';
import { installKitHooks, type GalleryItem } from '@/widget/kit_hooks';

import { openGroupGallery } from './im_chat_group_home_media_pages';

/**
 * One number feeds the id and both paths: 3 gives p3, u/3.png and v/3.png, so the expected items
 * can be built from the url alone.
 */
const pic = (n: number, createDate: number) =>
  Object.assign(new MediaFile(), { id: `p${n}`, createDate, uri: `u/${n}.png`, preview: `v/${n}.png` });
// One page of two months: p1, p2 in March; p3..p5 in February.
const PAGE = groupByMonth([
  pic(1, Date.UTC(2026, 2, 20, 12)),
  pic(2, Date.UTC(2026, 2, 10, 12)),
  pic(3, Date.UTC(2026, 1, 20, 12)),
  pic(4, Date.UTC(2026, 1, 15, 12)),
  pic(5, Date.UTC(2026, 1, 10, 12)),
]);

let opened: { items: GalleryItem[]; index: number }[];
let undo: () => void;
beforeEach(() => {
  opened = [];
  // The returned function takes the recorder out again in afterEach, so it does not carry over
  // into the next test.
  undo = installKitHooks({
    openGallery: async (items, index) => {
      opened.push({ items, index });
      return undefined;
    },
  });
});
afterEach(() => {
  undo();
  jest.restoreAllMocks();
});

describe('opening the gallery from a thumbnail', () => {
  it.each([
    ['the first of the second month', 1, 'p3', ['u/3.png', 'u/4.png', 'u/5.png'], 0],
    ['the last of the second month', 1, 'p5', ['u/3.png', 'u/4.png', 'u/5.png'], 2],
    ['the second of the first month', 0, 'p2', ['u/1.png', 'u/2.png'], 1],
  ])('%s shows only its month, from the tapped picture', (_name, group, id, urls, index) => {
    jest.spyOn(User.authProvider, 'handleAuthAction').mockReturnValue(true);
    const g = PAGE[group]!;
    const kept = openGroupGallery(g, g.files.find((f) => f.id === id)!);
    expect(opened).toEqual([
      {
        items: urls.map((url, i) => ({
          id: i + 1,
          kind: 'picture',
          url,
          previewUrl: url.replace('u/', 'v/'),
        })),
        index,
      },
    ]);
    expect(kept?.map((s) => [s.id, s.url])).toEqual(urls.map((u, i) => [i + 1, u]));
  });

  it('sends a visitor to the sign-in and opens nothing', () => {
    const gate = jest.spyOn(User.authProvider, 'handleAuthAction').mockReturnValue(false);
    expect(openGroupGallery(PAGE[1]!, PAGE[1]!.files[0]!)).toBeUndefined();
    expect(gate).toHaveBeenCalled();
    expect(opened).toEqual([]);
  });
});
