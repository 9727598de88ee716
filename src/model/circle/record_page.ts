// One page of records as the server sends it: the records and the five paging fields, in this order.
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';

export interface RecordPage<T> {
  /** Absent when the key is absent. */
  records?: T[];
  total?: number;
  size?: number;
  current?: number;
  searchCount?: boolean;
  pages?: number;
}

export function readRecordPage<T>(json: JsonMap, record: string, read: (json: JsonMap) => T): RecordPage<T> {
  return {
    records: F.list(json, 'records', record, read),
    total: F.int(json, 'total', record),
    size: F.int(json, 'size', record),
    current: F.int(json, 'current', record),
    searchCount: F.bool(json, 'searchCount', record),
    pages: F.int(json, 'pages', record),
  };
}

export function writeRecordPage<T>(page: RecordPage<T>, write: (item: T) => JsonMap): JsonMap {
  return {
    records: page.records ? page.records.map(write) : null,
    total: orNull(page.total),
    size: orNull(page.size),
    current: orNull(page.current),
    searchCount: orNull(page.searchCount),
    pages: orNull(page.pages),
  };
}
