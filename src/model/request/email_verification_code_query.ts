import { DateUtil } from '@/util/date_util';
import { EncryptUtil } from '@/util/encrypt/encrypt_util';

/** The signed body of the account-deletion code request by mailbox. */
export class EmailVerificationCodeQuery {
  constructor(readonly mailbox: string) {}

  async toJson(): Promise<{ sign: string }> {
    const text = JSON.stringify({ mailbox: this.mailbox, timestamp: DateUtil.getNowDateMs() });
    return { sign: await EncryptUtil.aesEncode(text) };
  }
}
