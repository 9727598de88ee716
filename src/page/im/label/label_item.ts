// One member row of the label editor, built from a picked user or circle.
import type { ActivityCircle } from '@/model/circle/activity_circle';
import type { SysUser } from '@/model/sys_user';

export enum LabelType {
  sysUser = 'sysUser',
  activityCircle = 'activityCircle',
}

/**
 * The two factories below set exactly one of circle and user, matching kind. The constructor does
 * not check this, so rows should be made through them.
 */
export class LabelItem {
  constructor(
    readonly kind: LabelType,
    readonly circle: ActivityCircle | undefined,
    readonly user: SysUser | undefined,
    readonly id: string,
    readonly avatar: string | undefined,
    readonly title: string,
    readonly subtitle: string,
  ) {}

  static ofCircle(circle: ActivityCircle): LabelItem {
    return new LabelItem(
      LabelType.activityCircle,
      circle,
      undefined,
      circle.idText,
      circle.logo,
      circle.name ?? '',
      '',
    );
  }

  /**
   * The slash is part of the title even when a side is missing: no real name and the duty "Editor"
   * gives " / Editor".
   */
  static ofUser(user: SysUser): LabelItem {
    return new LabelItem(
      LabelType.sysUser,
      undefined,
      user,
      user.userId,
      user.avatar,
      `${user.realname ?? ''} / ${user.extDuty ?? ''}`,
      user.companyName,
    );
  }
}
