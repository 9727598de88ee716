// The check-in confirmation: the time of the check-in under its title.
import { Trans } from '@/locale/trans';
import { DateUtil } from '@/util/date_util';

import { DialogUtil } from './dialog_util';

/** True when the user confirmed the check-in. */
export function showSignInDialog(now: () => number = Date.now): Promise<boolean> {
  const time = DateUtil.formatDateMs(now(), { format: 'yyyy-MM-dd HH:mm' });
  return DialogUtil.showTwoButtonDialog({
    title: Trans.text('confrim_sign_in'),
    message: `${Trans.text('sign_in_time')}：${time}`,
  });
}
