// An outside account bound to the user, as the account-binding requests return it.
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';

export class SysSocialProvider {
  constructor(
    public id?: string,
    public providerId?: string,
    public providerUserId?: string,
    public userId?: string,
    public groupId?: string,
  ) {}

  static fromJson(json: JsonMap): SysSocialProvider {
    const R = 'SysSocialProvider';
    const t = (k: string) => F.text(json, k, R);
    return new SysSocialProvider(t('id'), t('providerId'), t('providerUserId'), t('userId'), t('groupId'));
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      providerId: orNull(this.providerId),
      providerUserId: orNull(this.providerUserId),
      userId: orNull(this.userId),
      groupId: orNull(this.groupId),
    };
  }
}

/**
 * The outside account as the server keeps it. Its "accessToken", "refreshToken" and "secret" are
 * dropped on reading and written as null: the client never needs them and must not keep them.
 */
export class SysSocialAuth {
  constructor(
    public id?: string,
    public socialProviderId?: string,
    public serverId?: string,
    public serverNumber?: string,
    public serverUserId?: string,
    public serverUserName?: string,
    public serverUserPortraitImg?: string,
    public serverUserProfileUrl?: string,
    public tokenExpireTime?: number,
  ) {}

  static fromJson(json: JsonMap): SysSocialAuth {
    const R = 'SysSocialAuth';
    const t = (k: string) => F.text(json, k, R);
    return new SysSocialAuth(
      t('id'),
      t('socialProviderId'),
      t('serverId'),
      t('serverNumber'),
      t('serverUserId'),
      t('serverUserName'),
      t('serverUserPortraitImg'),
      t('serverUserProfileUrl'),
      F.int(json, 'tokenExpireTime', R),
    );
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      socialProviderId: orNull(this.socialProviderId),
      serverId: orNull(this.serverId),
      serverNumber: orNull(this.serverNumber),
      serverUserId: orNull(this.serverUserId),
      serverUserName: orNull(this.serverUserName),
      serverUserPortraitImg: orNull(this.serverUserPortraitImg),
      serverUserProfileUrl: orNull(this.serverUserProfileUrl),
      accessToken: null,
      tokenExpireTime: orNull(this.tokenExpireTime),
      refreshToken: null,
      secret: null,
    };
  }
}

export class ThirdPartyAuth {
  constructor(
    public sysSocialAuth?: SysSocialAuth,
    public sysSocialProvider?: SysSocialProvider,
  ) {}

  static fromJson(json: JsonMap): ThirdPartyAuth {
    const R = 'ThirdPartyAuth';
    return new ThirdPartyAuth(
      F.record(json, 'sysSocialAuth', R, SysSocialAuth.fromJson),
      F.record(json, 'sysSocialProvider', R, SysSocialProvider.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      sysSocialAuth: this.sysSocialAuth ? this.sysSocialAuth.toJson() : null,
      sysSocialProvider: this.sysSocialProvider ? this.sysSocialProvider.toJson() : null,
    };
  }
}

/** The outside accounts of a reply's data, whether the service table read them or left them JSON. */
export function thirdPartyAuthsOf(data: unknown): ThirdPartyAuth[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((d: unknown) =>
    d instanceof ThirdPartyAuth
      ? [d]
      : d !== null && typeof d === 'object' && !Array.isArray(d)
        ? [ThirdPartyAuth.fromJson(d as JsonMap)]
        : [],
  );
}
