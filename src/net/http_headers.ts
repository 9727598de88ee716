// An ordered header list whose names compare without regard to case.

// Every request builds these: plain key loops (no entry pairs to take apart) and builtins held once.
const isArray = Array.isArray;
const fromEntries = Object.fromEntries;

export class HeaderList {
  private readonly _entries: [string, string][] = [];

  constructor(init?: Readonly<Record<string, string>> | HeaderList) {
    if (init instanceof HeaderList) {
      for (const entry of init.entries()) this.set(entry[0], entry[1]);
    } else if (init) {
      for (const k in init) this.set(k, init[k]!);
    }
  }

  private indexOf(name: string): number {
    const lower = name.toLowerCase();
    // Every request sets a dozen headers through this: a plain loop, no destructuring per entry.
    const entries = this._entries;
    for (let i = 0; i < entries.length; i++) if (entries[i]![0].toLowerCase() === lower) return i;
    return -1;
  }

  /** Sets a header; one of the same name (any case) is replaced, and the new one goes last. */
  set(name: string, value: string): this {
    this.delete(name);
    this._entries.push([name, value]);
    return this;
  }

  get(name: string): string | undefined {
    const i = this.indexOf(name);
    return i >= 0 ? this._entries[i]?.[1] : undefined;
  }

  has(name: string): boolean {
    return this.indexOf(name) >= 0;
  }

  delete(name: string): void {
    const i = this.indexOf(name);
    if (i >= 0) this._entries.splice(i, 1);
  }

  entries(): readonly (readonly [string, string])[] {
    return this._entries;
  }

  toObject(): Record<string, string> {
    return fromEntries(this._entries);
  }
}

/** Reply headers, read without regard to case. */
export class ReplyHeaders {
  private readonly _map = new Map<string, string>();

  constructor(raw: Readonly<Record<string, unknown>> = {}) {
    for (const k in raw) {
      const v = raw[k];
      if (v === undefined || v === null) continue;
      this._map.set(k.toLowerCase(), isArray(v) ? v.join(', ') : `${v as string}`);
    }
  }

  get(name: string): string | undefined {
    return this._map.get(name.toLowerCase());
  }

  has(name: string): boolean {
    return this._map.has(name.toLowerCase());
  }

  toObject(): Record<string, string> {
    return fromEntries(this._map);
  }
}
