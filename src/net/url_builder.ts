// URL building of the service frame: path parameters, query encoding and joining with the base address.

/** A scalar query value; null and undefined are left out. */
export type QueryScalar = string | number | boolean | null | undefined;
/** A query value: a scalar, a list (one pair per element) or a nested map (key.innerKey). */
export type QueryValue = QueryScalar | readonly QueryScalar[] | { readonly [key: string]: QueryValue };
export type QueryMap = { readonly [key: string]: QueryValue };

declare const queryTextBrand: unique symbol;
/** A ready query text whose pairs are already encoded; only `QueryText.fromPairs` makes one. */
export type QueryText = string & { readonly [queryTextBrand]: true };

export const QueryText = {
  /** "k=v&k=w" from pairs in order, every key and value encoded as a query component. */
  fromPairs(pairs: readonly (readonly [string, QueryScalar])[]): QueryText {
    return pairs
      .filter(([, v]) => v !== null && v !== undefined)
      .map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(String(v))}`)
      .join('&') as QueryText;
  },
};

export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text);
}

/** A value inserted as one path segment: "/", "?", "#" and the like cannot change the address. */
export function encodePathSegment(value: string): string {
  // "." and ".." would be resolved as relative segments by every URL parser.
  if (value === '.' || value === '..') {
    throw new RangeError(`"${value}" is not a valid path parameter`);
  }
  return encodeURIComponent(value);
}

/** One placeholder of a path template: {name}, or {+name} for a ready `QueryText`. */
const PLACEHOLDER = /\{(\+?)([A-Za-z_$][\w$]*)\}/g;

const namesOfTemplate = new Map<string, readonly string[]>();

/** The placeholder names of a path template, in order; the service tables' few templates are read once. */
export function placeholderNames(template: string): readonly string[] {
  let names = namesOfTemplate.get(template);
  if (!names) {
    names = Array.from(template.matchAll(PLACEHOLDER), (m) => m[2] ?? '');
    namesOfTemplate.set(template, names);
  }
  return names;
}

/**
 * Fills a path template. Before the first "?" a value is one path segment; after it, a query
 * component. A {+name} placeholder takes a `QueryText` unchanged.
 */
export function fillPath(template: string, values: Readonly<Record<string, unknown>>): string {
  const q = template.indexOf('?');
  const fill = (part: string, inQuery: boolean) =>
    part.replace(PLACEHOLDER, (_m, raw: string, name: string) => {
      const v = values[name];
      if (v === undefined || v === null) throw new RangeError(`missing path parameter "${name}"`);
      const text = String(v);
      if (raw === '+') return text;
      return inQuery ? encodeQueryComponent(text) : encodePathSegment(text);
    });
  if (q < 0) return fill(template, false);
  return fill(template.slice(0, q), false) + '?' + fill(template.slice(q + 1), true);
}

function isScalar(v: unknown): v is QueryScalar {
  return v === null || v === undefined || ['string', 'number', 'boolean'].includes(typeof v);
}

function addPairs(out: string[], key: string, value: QueryValue): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    for (const item of value as readonly QueryScalar[]) {
      if (item === null || item === undefined) continue;
      const text = String(item);
      if (text === '') continue;
      out.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(text)}`);
    }
    return;
  }
  if (isScalar(value)) {
    out.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`);
    return;
  }
  for (const [inner, v] of Object.entries(value)) addPairs(out, `${key}.${inner}`, v);
}

/** Query pairs in map order: null left out, lists repeated, nested maps with a point. */
export function encodeQuery(query: QueryMap): string {
  const out: string[] = [];
  for (const [key, value] of Object.entries(query)) addPairs(out, key, value);
  return out.join('&');
}

export function isFullAddress(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

/** Joins base and path with exactly one "/", keeps a query written into the path and adds the declared one. */
export function buildUrl(baseUrl: string, path: string, query: QueryMap = {}): string {
  let url: string;
  if (isFullAddress(path)) {
    url = path;
  } else {
    url = `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  }
  const encoded = encodeQuery(query);
  if (encoded === '') return url;
  if (!url.includes('?')) return `${url}?${encoded}`;
  return url.endsWith('?') || url.endsWith('&') ? url + encoded : `${url}&${encoded}`;
}

/**
 * The origin ("scheme://host[:port]") of an absolute http or https address, read the way browsers and
 * HTTP stacks read it (a "\\" ends the host as "/" does, userinfo is not the host, escapes are decoded);
 * null for any other scheme and for an address that does not parse.
 */
export function originOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  return parsed.origin;
}
