// Persistence of the sign-in: the tokens (secure storage behind SpUtil) and the signed-in user record.
import { UserInfo } from '@/model/user_info';
import { LogUtil } from '@/util/log_util';
import { SpKeys, SpUtil } from '@/util/sp_util';

export class UserRepository {
  /** Writes each token that is neither absent nor empty; an empty one keeps the stored value. */
  static async persistToken(refreshToken: string | null | undefined, accessToken: string | null | undefined) {
    // The store holds the values in memory at once; the awaited part is the secure write.
    const writes: (Promise<boolean> | undefined)[] = [];
    if (accessToken) writes.push(SpUtil.putString(SpKeys.token, accessToken));
    if (refreshToken) writes.push(SpUtil.putString(SpKeys.refreshToken, refreshToken));
    await Promise.all(writes);
  }

  static async deleteToken(): Promise<void> {
    await SpUtil.remove(SpKeys.userInfo);
    await SpUtil.remove(SpKeys.token);
    await SpUtil.remove(SpKeys.refreshToken);
    await SpUtil.remove(SpKeys.expireTimestamp);
    if (SpUtil.haveKey(SpKeys.searchHistory)) await SpUtil.remove(SpKeys.searchHistory);
  }

  static getToken(): string | undefined {
    return SpUtil.haveKey(SpKeys.token) ? SpUtil.getString(SpKeys.token, { defValue: null }) : undefined;
  }

  /** Absent while the preference store is not open. */
  static hasToken(): boolean | undefined {
    return SpUtil.haveKey(SpKeys.token);
  }

  static async persistUserInfo(userInfo: UserInfo): Promise<void> {
    await SpUtil.putObject(SpKeys.userInfo, userInfo);
  }

  /** The stored user record; absent when none is stored or it cannot be read. */
  static loadUserInfo(): UserInfo | undefined {
    try {
      const json = SpUtil.getObject(SpKeys.userInfo);
      return json ? UserInfo.fromJson(json) : undefined;
    } catch (e) {
      LogUtil.w(`[UserRepository]: stored user record unreadable: ${String(e)}`);
      return undefined;
    }
  }
}
