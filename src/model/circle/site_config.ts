// The settings of a new exhibition circle and the body of its create request.
import { BaseUrl } from '@/config/base_url';
import { contentLanguage } from '@/model/circle/circlebase_config';
import type { JsonMap } from '@/net/resource';
import { User } from '@/provider/authentication_provider';

export class SiteConfig {
  name = '';
  logo: string | undefined;
  intro = '';
  i18n = contentLanguage();
  /** Never set: the record only creates. */
  id: number | undefined;
  groupId: string | undefined = User.authProvider.userInfo?.groupId;
  private _showStyle: string | undefined;
  exhibitionNum = -1;
  kefuEntrance = 1;
  videoEntrance = 1;
  organInfo = 0;
  stitShelves = '1';

  /** Taken from the web base in force at the first read. */
  get showStyle(): string {
    this._showStyle ??= `${BaseUrl.H5_BASE_URL}/ExhibitionList2`;
    return this._showStyle;
  }

  set showStyle(value: string) {
    this._showStyle = value;
  }

  toSiteJson(): JsonMap {
    return {
      stitShelves: this.stitShelves,
      showStyle: this.showStyle,
      exhibitionNum: this.exhibitionNum,
      kefuEntrance: this.kefuEntrance,
      videoEntrance: this.videoEntrance,
      organInfo: this.organInfo,
    };
  }

  toJson(): { circleI18n: JsonMap; circle: JsonMap } {
    return {
      circleI18n: { name: this.name, logo: this.logo ?? null, intro: this.intro, i18n: this.i18n, def: 0 },
      circle: {
        groupId: this.groupId ?? User.authProvider.userInfo?.groupId ?? null,
        effect: 'hdq',
        state: '0',
        i18n: this.i18n,
        id: null,
        method: 2,
        ...this.toSiteJson(),
      },
    };
  }
}
