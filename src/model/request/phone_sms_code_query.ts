import { DateUtil } from '@/util/date_util';
import { EncryptUtil } from '@/util/encrypt/encrypt_util';

/** The signed body of the account-deletion code request by phone. */
export class PhoneSMSCodeQuery {
  constructor(
    /** The area code, such as "+86". */
    readonly country: string,
    readonly phoneNumbers: string,
  ) {}

  async toJson(): Promise<{ sign: string }> {
    const text = JSON.stringify({
      country: this.country,
      phoneNumbers: this.phoneNumbers,
      timestamp: DateUtil.getNowDateMs(),
    });
    return { sign: await EncryptUtil.aesEncode(text) };
  }
}
