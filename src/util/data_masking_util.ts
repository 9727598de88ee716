// Capturing the parts around the masked group keeps the matching of the original patterns.
const PHONE = /^(\d{1,3})(\d+?)(\d{1,2})$/;
const EMAIL = /^([\w!#$%&'*+/=?^_`{|}~-]+?)(\w{1,2}@(?:[\w](?:[\w-]*[\w])?\.)+[\w](?:[\w-]*[\w])?)$/;

/** Masked forms of a phone number and an e-mail address for display. */
export class DataMaskingUtil {
  static phoneMask(phone: string): string {
    const m = PHONE.exec(phone);
    if (!m) return phone;
    return m[1]! + '*'.repeat(m[2]!.length) + m[3]!;
  }

  static emailMask(email: string): string {
    const m = EMAIL.exec(email);
    if (!m) return email;
    return '*'.repeat(m[1]!.length) + m[2]!;
  }
}
