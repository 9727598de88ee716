// "Me" of the messaging records: the signed-in user's id, read at each use.
import { User } from '@/provider/authentication_provider';

export function meId(): string | undefined {
  return User.authProvider.userInfo?.preUserInfo.sysUser.userId;
}
