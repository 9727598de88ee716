// The basic profile being edited (names, company, job title, gender, avatar) and its one PUT.
import { Settings } from '@/config/settings';
import { Trans } from '@/locale/trans';
import { GroupFields, type SysUser } from '@/model/sys_user';
import type { LoginUserInfo } from '@/model/user_info';
import type { NetException } from '@/net/net_exception';
import { UserInfoApiService } from '@/net/service/user_info_api_service';
import { UserInfoNewApiService, type UserProfileBody } from '@/net/service/user_info_new_api_service';
import type { AuthenticationProvider } from '@/provider/authentication_provider';
import { BaseProvider } from '@/provider/base/base_provider';
import type { UploadableFile } from '@/util/net/common_request_util';
import { LogUtil } from '@/util/log_util';
import { NetUtil } from '@/util/net/net_util';
import { ToastUtil } from '@/util/toast/toast_util';

/** Pictures given to a profile saved without an avatar. */
export const DEFAULT_MALE_AVATAR = `${Settings.WEB_SITE_URL}/vlm/default_avatar_male.png`;
export const DEFAULT_FEMALE_AVATAR = `${Settings.WEB_SITE_URL}/vlm/default_avatar_female.png`;

/**
 * Only '0' selects the female picture; undefined, an empty string and any other value fall to the
 * male one.
 */
export function defaultAvatarFor(gender: string | undefined): string {
  return gender === '0' ? DEFAULT_FEMALE_AVATAR : DEFAULT_MALE_AVATAR;
}

const orNull = (v: string | undefined | null) => (v === undefined || v === null || v === '' ? null : v);

/**
 * Draft of the editable fields, copied out of the fetched record so that typing never alters the
 * record itself.
 */
export class UserConfig {
  avatar?: string;
  name?: string;
  nickName?: string;
  workUnit?: string;
  position?: string;
  gender?: string;

  static from_loginUserInfo(info: LoginUserInfo): UserConfig {
    const u = info.sysUser;
    const c = new UserConfig();
    c.workUnit = GroupFields.name(info.sysGroup) ?? '';
    c.name = u.realname;
    c.nickName = u.nickname;
    c.position = u.extDuty;
    // Uses || so that an empty string also becomes '1', not just a missing value. The avatar line
    // likewise turns '' into undefined, and fillDefaultAvatar fills both.
    c.gender = u.gender || '1';
    c.avatar = u.avatar || undefined;
    return c;
  }
}

type ReadClient = ReturnType<typeof UserInfoApiService.create>;
type WriteClient = ReturnType<typeof UserInfoNewApiService.create>;

export class RegisterUserInfoProvider extends BaseProvider {
  /**
   * Goes false only after a successful init, so it also means that config holds usable values.
   */
  initializing = true;
  uploading = false;
  saving = false;
  /**
   * Kept beside config because a save also sends what this form does not edit: the user id, the
   * long texts and the translation bits.
   */
  private _loginUserInfo: LoginUserInfo | undefined;
  config: UserConfig = new UserConfig();
  readonly userInfoApiService: ReadClient;
  readonly userInfoNewApiService: WriteClient;

  /**
   * useChinese chooses the edition that is read, lang the language that is saved. They can differ:
   * false without a lang under a Russian interface reads English and saves 'ru'.
   */
  constructor(
    readonly authProvider: AuthenticationProvider,
    readonly useChinese: boolean,
    readonly lang?: string,
  ) {
    super();
    this.userInfoApiService = UserInfoApiService.create();
    this.userInfoNewApiService = UserInfoNewApiService.create();
  }

  get userInfo(): SysUser | undefined {
    return this._loginUserInfo?.sysUser;
  }

  async init(): Promise<void> {
    let info: LoginUserInfo;
    try {
      info = await this.authProvider.getLoginUserInfo(this.useChinese);
    } catch (e) {
      // The page keeps its spinner; leaving still works.
      LogUtil.w(`[RegisterUserInfoProvider]: the record was not fetched: ${String(e)}`);
      return;
    }
    // The page may have been left while the request ran; a disposed provider must not fill its
    // state or notify.
    if (this.disposed) return;
    this._loginUserInfo = info;
    // Automatically filled names are not offered for editing. Only config is blanked: the record
    // is still kept, so its intro, needs, business and productIntro go into the save.
    if (info.sysUser.isAutoFill === 1) {
      const blank = new UserConfig();
      blank.avatar = DEFAULT_MALE_AVATAR;
      blank.gender = '1';
      blank.name = '';
      blank.nickName = '';
      blank.workUnit = '';
      blank.position = '';
      this.config = blank;
    } else {
      this.config = UserConfig.from_loginUserInfo(info);
    }
    this.initializing = false;
    this.notifyListeners();
  }

  /**
   * Shared path of the change methods. It alters config in place, so listeners learn of an edit
   * from the notification and not from a new object.
   */
  private _set(field: 'name' | 'nickName' | 'workUnit' | 'position' | 'gender', value: string): void {
    this.config[field] = value;
    this.notifyListeners();
  }

  changeName(v: string): void {
    this._set('name', v);
  }
  changeNickName(v: string): void {
    this._set('nickName', v);
  }
  changeWorkUnit(v: string): void {
    this._set('workUnit', v);
  }
  changePosition(v: string): void {
    this._set('position', v);
  }
  changeGender(v: string): void {
    this._set('gender', v);
  }

  /** A profile saved without a picture gets the default one of its gender. */
  fillDefaultAvatar(): void {
    // Call it before putUserInfo, or a missing avatar is sent as null. An avatar already present
    // is left alone, and listeners are not notified.
    if (!this.config.avatar) this.config.avatar = defaultAvatarFor(this.config.gender);
  }

  async upLoadImage(file: UploadableFile): Promise<void> {
    LogUtil.i(`[upLoadImage]: group ${String(GroupFields.id(this._loginUserInfo?.sysGroup))}`);
    this.uploading = true;
    this.notifyListeners();
    try {
      // Loaded on the first upload only. Being inside the try, a failed module load ends in the
      // same toast as a failed upload.
      const { ImageUtil } = await import('@/util/file/image_util');
      const result = await ImageUtil.uploadImage(file);
      // A reply without a url keeps the previous picture.
      this.config.avatar = result.url ?? this.config.avatar;
    } catch (e) {
      ToastUtil.show(e instanceof Error ? e.message : String(e));
    }
    // Reached after success and failure alike, since the catch swallows the error, so the flag
    // cannot stay on.
    this.uploading = false;
    if (!this.disposed) this.notifyListeners();
  }

  /** The body of a save, keys in the server's order; empty values travel as null. */
  profileBody(setCard: boolean): Record<string, unknown> {
    // Undefined until init has succeeded; a body built before that has a null userId and null long
    // texts.
    const u = this.userInfo;
    const c = this.config;
    // The one language is used three times in the body: at the top, in userI18n and in
    // corporation.
    const lang = this.lang ?? Trans.currentLanguage;
    return {
      userId: u?.userId ?? null,
      i18n: lang,
      lockFlag: '0',
      gender: orNull(c.gender) ?? '1',
      avatar: orNull(c.avatar),
      userI18n: [
        {
          i18n: lang,
          realname: orNull(c.name),
          nickname: orNull(c.nickName),
          extDuty: orNull(c.position),
          intro: orNull(u?.intro),
          needs: orNull(u?.needs),
          business: orNull(u?.business),
          productIntro: orNull(u?.productIntro),
        },
      ],
      corporation: [{ name: orNull(c.workUnit), i18n: lang }],
      setCard,
      isTranslationItem: u?.isTranslationItem ?? null,
    };
  }

  /**
   * Resolves to false on failure and does not reject, so callers must check the result. setCard is
   * passed on in the body unchanged.
   */
  async putUserInfo(setCard: boolean): Promise<boolean> {
    this.saving = true;
    this.notifyListeners();
    let done = false;
    try {
      const body = this.profileBody(setCard);
      // Clears the error of an earlier attempt before the new request, so that a retry does not
      // start with the old one showing.
      this.setNetError(false);
      const reply = await this.userInfoNewApiService.putUserInfo({ body: body as UserProfileBody });
      // All three conditions must hold: status 500 with code 0 is a failure, and so is status 200
      // with code 1 or with no body.
      done = reply.status !== 500 && reply.body !== null && reply.body.code === 0;
    } catch (e) {
      const exception: NetException = NetUtil.catchHttpError(e);
      this.setNetError(true, { netException: exception });
      done = false;
    }
    this.saving = false;
    // The result is returned even when the page has gone; just the notification is skipped.
    if (!this.disposed) this.notifyListeners();
    return done;
  }

  /**
   * Not awaited by the caller; the catch logs a failed sync, which would otherwise be an unhandled
   * rejection.
   */
  userInfoUpdate(): void {
    this.authProvider.syncUserInfo().catch((e: unknown) => LogUtil.w(`[userInfoUpdate]: ${String(e)}`));
  }

  override dispose(): void {
    this.userInfoApiService.dispose();
    super.dispose();
  }
}
