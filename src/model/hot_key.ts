// A circle's server-defined button in its group chat: the record, its kinds, and which buttons a member's
// rights keep in the bar.
import { Trans } from '@/locale/trans';
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';

/** The kinds of button; a `linkType` names its kind. */
export enum HotKeyType {
  http = 'http',
  user = 'user',
  activity = 'activity',
  site = 'site',
  file = 'file',
  file_img = 'file_img',
  fun_photograph = 'fun_photograph',
  server_sign = 'server_sign',
  server_poll = 'server_poll',
  server_card = 'server_card',
  server_live = 'server_live',
  server_meeting = 'server_meeting',
  server_activity = 'server_activity',
  fun_translate = 'fun_translate',
  broadcastplayback = 'broadcastplayback',
  unknown = 'unknown',
}

const KINDS: readonly HotKeyType[] = Object.values(HotKeyType);

export class HotKey {
  constructor(
    readonly id: string,
    readonly circleId: number,
    readonly name: string,
    readonly nameEn: string,
    readonly icon: string,
    readonly linkType: string | undefined,
    readonly uri: string | undefined,
    readonly sort: number,
  ) {}

  static fromJson(json: JsonMap): HotKey {
    const R = 'HotKey';
    return new HotKey(
      F.requiredText(json, 'id', R),
      F.requiredInt(json, 'circleId', R),
      F.requiredText(json, 'name', R),
      F.requiredText(json, 'nameEn', R),
      F.requiredText(json, 'icon', R),
      F.text(json, 'linkType', R),
      F.text(json, 'uri', R),
      F.requiredInt(json, 'sort', R),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      circleId: this.circleId,
      name: this.name,
      nameEn: this.nameEn,
      icon: this.icon,
      linkType: orNull(this.linkType),
      uri: orNull(this.uri),
      sort: this.sort,
    };
  }

  /** The label shown: the Chinese one in Chinese, the other elsewhere, whichever exists when one is empty. */
  get transName(): string {
    if (this.name !== '' && this.nameEn !== '')
      return Trans.currentLanguage === 'zh' ? this.name : this.nameEn;
    if (this.name === '') return this.nameEn;
    return this.name;
  }
}

export const HotKeyParser = {
  /** The first kind named by the button's `linkType`; `unknown` for none. */
  toHotKey(hotKey: Pick<HotKey, 'linkType'>): HotKeyType {
    return KINDS.find((k) => k === hotKey.linkType) ?? HotKeyType.unknown;
  },
};

/** The parsed target of a button; a `uri` that is no address gives no parameters. */
export class SiteUriEntity {
  private readonly params: URLSearchParams;

  constructor(uri: string | undefined) {
    this.params = parseQuery(uri);
  }

  /** The exhibit of a `site` button. */
  get absId(): string | undefined {
    return this.param('exhId');
  }

  param(key: string): string | undefined {
    return this.params.get(key) ?? undefined;
  }
}

function parseQuery(uri: string | undefined): URLSearchParams {
  if (uri === undefined) return new URLSearchParams();
  const at = uri.indexOf('?');
  if (at < 0) return new URLSearchParams();
  const hash = uri.indexOf('#', at);
  return new URLSearchParams(uri.slice(at + 1, hash < 0 ? undefined : hash));
}

/** The buttons a member sees, in the server's order: live and meeting need rights "2" and "3". */
export function filterHotKeys(
  keys: readonly HotKey[],
  rightsText: string,
  createAuxActAuth: boolean,
): HotKey[] {
  return keys.filter((k) => {
    switch (HotKeyParser.toHotKey(k)) {
      case HotKeyType.server_live:
        return rightsText.includes('2');
      case HotKeyType.server_meeting:
        return rightsText.includes('3');
      case HotKeyType.server_activity:
        return createAuxActAuth;
      default:
        return true;
    }
  });
}
