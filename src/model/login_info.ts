// The data of every sign-in answer.
import { JsonFields as F, orNull, type JsonMap } from '@/model/json_fields';

/**
 * Carries the tokens and user details of a sign-in between JSON and the app, with field names
 * equal to the JSON keys. No key is mandatory, so an answer holding only `loginFailureInfoKey`
 * decodes too, and callers must check for `access_token` themselves.
 */
export class LoginInfo {
  constructor(
    public access_token?: string,
    public token_type?: string,
    public refresh_token?: string,
    public expires_in?: number,
    public scope?: string,
    public tenant_id?: string,
    public license?: string,
    public dept_id?: string,
    public user_id?: string,
    public username?: string,
    /** Key of a pending WeChat identity that still needs a phone. */
    public loginFailureInfoKey?: string,
  ) {}

  static fromJson(json: JsonMap): LoginInfo {
    const R = 'LoginInfo';
    const t = (k: string) => F.text(json, k, R);
    // Nearly all arguments are strings passed by position, so keep this order in step with the
    // constructor.
    return new LoginInfo(
      t('access_token'),
      t('token_type'),
      t('refresh_token'),
      F.int(json, 'expires_in', R),
      t('scope'),
      t('tenant_id'),
      t('license'),
      t('dept_id'),
      t('user_id'),
      t('username'),
      t('loginFailureInfoKey'),
    );
  }

  /**
   * Includes both tokens, so log the object through `toString` instead.
   */
  toJson(): JsonMap {
    return {
      access_token: orNull(this.access_token),
      token_type: orNull(this.token_type),
      refresh_token: orNull(this.refresh_token),
      expires_in: orNull(this.expires_in),
      scope: orNull(this.scope),
      tenant_id: orNull(this.tenant_id),
      license: orNull(this.license),
      dept_id: orNull(this.dept_id),
      user_id: orNull(this.user_id),
      username: orNull(this.username),
      loginFailureInfoKey: orNull(this.loginFailureInfoKey),
    };
  }

  /** For logs: never the tokens. */
  toString(): string {
    // `String` makes missing values visible: without a username the text ends in `username:
    // undefined}`.
    return `LoginInfo{user_id: ${String(this.user_id)}, username: ${String(this.username)}}`;
  }
}
