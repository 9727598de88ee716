// The files and images tabs of a circle's group chat: the circle's media library page by page, newest
// first; pictures grouped by month within each page.
import { useEffect, useState } from 'react';

import type { MediaFile } from '@/model/live/playback';
import { ActivityCircleApiService } from '@/net/service/activity_circle_api_service';
import { DateUtil } from '@/util/date_util';
import { InjectionListViewProvider } from '@/widget/list/injection_list_view_provider';

/** The records one request asks for; the server answers fewer only on the last page. */
export const MEDIA_PAGE_RECORDS = 50;

/** One month of the images tab: the pictures of that month within one fetched page. */
export interface MediaFileIndexByDate {
  /** The `createDate` of the group's first picture; only its year and month are shown. */
  date: number;
  files: MediaFile[];
}

export const monthOf = (ms: number | undefined): string => DateUtil.formatDateMs(ms, { format: 'yyyy/MM' });

/** The pictures of one page by month (local time), groups in the order they were started. */
export function groupByMonth(files: readonly MediaFile[]): MediaFileIndexByDate[] {
  const groups: MediaFileIndexByDate[] = [];
  for (const file of files) {
    const month = monthOf(file.createDate);
    const group = groups.find((g) => monthOf(g.date) === month);
    if (group) group.files.push(file);
    else groups.push({ date: file.createDate ?? 0, files: [file] });
  }
  return groups;
}

async function fetchMedia(circleId: string, page: number, type: '0' | '1'): Promise<MediaFile[]> {
  const api = ActivityCircleApiService.create();
  try {
    const reply = await api.getMediaFiles({
      circleId,
      current: page,
      Size: MEDIA_PAGE_RECORDS,
      type,
      descs: 'create_date',
    });
    return reply.body?.data?.records ?? [];
  } finally {
    api.dispose();
  }
}

/**
 * The end of a media list: the server's page is 50 records, which neither 20 files nor any number of
 * month groups tells apart, so each page remembers how many records its reply held.
 */
abstract class MediaListViewProvider<T> extends InjectionListViewProvider<T> {
  private readonly recordsOf = new WeakMap<T[], number>();

  constructor(readonly circleId: string) {
    super();
  }

  protected remember(items: T[], records: number): T[] {
    this.recordsOf.set(items, records);
    return items;
  }

  protected override hasMore(items: T[]): boolean {
    return (this.recordsOf.get(items) ?? 0) >= MEDIA_PAGE_RECORDS;
  }
}

export class FilesListViewProvider extends MediaListViewProvider<MediaFile> {
  async fetchData(page: number): Promise<MediaFile[]> {
    const records = await fetchMedia(this.circleId, page, '0');
    return this.remember([...records], records.length);
  }
}

export class ImageListViewProvider extends MediaListViewProvider<MediaFileIndexByDate> {
  async fetchData(page: number): Promise<MediaFileIndexByDate[]> {
    const records = await fetchMedia(this.circleId, page, '1');
    return this.remember(groupByMonth(records), records.length);
  }
}

/** The group chat's two media lists for a circle, loading page 1 at once, disposed with the screen. */
export function useMediaLists(circleId: string): {
  images: ImageListViewProvider;
  files: FilesListViewProvider;
} {
  const [lists] = useState(() => ({
    images: new ImageListViewProvider(circleId),
    files: new FilesListViewProvider(circleId),
  }));
  useEffect(() => {
    void lists.images.onRefresh();
    void lists.files.onRefresh();
    return () => {
      lists.images.dispose();
      lists.files.dispose();
    };
  }, [lists]);
  return lists;
}
