// The update descriptor of one platform, as the content-delivery base publishes it.
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';

/** Two texts, one per language; release notes and download addresses share the form. */
class LangTexts {
  constructor(
    public en?: string,
    public zh?: string,
  ) {}

  toJson(): JsonMap {
    return { en: orNull(this.en), zh: orNull(this.zh) };
  }
}

export class ContentInfo extends LangTexts {
  static fromJson(json: JsonMap): ContentInfo {
    return new ContentInfo(F.text(json, 'en', 'ContentInfo'), F.text(json, 'zh', 'ContentInfo'));
  }
}

export class PlayStoreUrlInfo extends LangTexts {
  static fromJson(json: JsonMap): PlayStoreUrlInfo {
    return new PlayStoreUrlInfo(
      F.text(json, 'en', 'PlayStoreUrlInfo'),
      F.text(json, 'zh', 'PlayStoreUrlInfo'),
    );
  }
}

export interface RemoteConfigInit {
  /** Version name of the newest build, shown after "V". */
  forceUpdateVersion?: string;
  /** An installed build below this number is asked to update. */
  forceBuildNumber?: number;
  /** "1": the update is forced. */
  forceState?: string;
  time?: number;
  /** Release notes in one language, the fallback of `contentInfo`. */
  content?: string;
  contentInfo?: ContentInfo;
  appStoreUrl?: string;
  /** Address of the Android package. */
  playStoreUrl?: string;
  playStoreUrlInfo?: PlayStoreUrlInfo;
  /** SHA-256 of the Android package (hex); without it the package is not installed in the app. */
  sha256?: string;
}

// The descriptor carries exactly the fields of `RemoteConfigInit`, declared once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RemoteConfig extends RemoteConfigInit {}
export class RemoteConfig {
  constructor(init: RemoteConfigInit = {}) {
    Object.assign(this, init);
  }

  get isForceUpdate(): boolean {
    return this.forceState === '1';
  }

  static fromJson(json: JsonMap): RemoteConfig {
    const R = 'RemoteConfig';
    return new RemoteConfig({
      forceUpdateVersion: F.text(json, 'forceUpdateVersion', R),
      forceBuildNumber: F.int(json, 'forceBuildNumber', R),
      forceState: F.text(json, 'forceState', R),
      time: F.int(json, 'time', R),
      content: F.text(json, 'content', R),
      contentInfo: F.record(json, 'contentInfo', R, ContentInfo.fromJson),
      appStoreUrl: F.text(json, 'appStoreUrl', R),
      playStoreUrl: F.text(json, 'playStoreUrl', R),
      playStoreUrlInfo: F.record(json, 'playStoreUrlInfo', R, PlayStoreUrlInfo.fromJson),
      sha256: F.text(json, 'sha256', R),
    });
  }

  toJson(): JsonMap {
    return {
      forceUpdateVersion: orNull(this.forceUpdateVersion),
      forceBuildNumber: orNull(this.forceBuildNumber),
      forceState: orNull(this.forceState),
      time: orNull(this.time),
      content: orNull(this.content),
      contentInfo: this.contentInfo?.toJson() ?? null,
      appStoreUrl: orNull(this.appStoreUrl),
      playStoreUrl: orNull(this.playStoreUrl),
      playStoreUrlInfo: this.playStoreUrlInfo?.toJson() ?? null,
      sha256: orNull(this.sha256),
    };
  }
}
