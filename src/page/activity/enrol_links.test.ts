/*
 * Checks the enrolment helpers as plain functions, mostly through tables of input and expected
 * text, with no rendering and no network. The address cases compare the whole string, so parameter
 * order and encoding are part of the contract. The message cases list just the fields that matter
 * to each row, since toMatchObject ignores other keys.
 */
import { BaseUrl } from '@/config/base_url';
import {
  constructTime,
  enrolPageLogUrl,
  enrolPageUrl,
  fenText,
  parseConfirmEnroll,
  uploadAnswerAddress,
} from '@/page/activity/enrol_links';

describe('the enrolment page address', () => {
  // The ampersand in the token is deliberate: unencoded, it would end the token parameter after
  // "t" and start a new one called "x".
  const args = { activityId: 'a1', token: 't&x', now: 1700000000000, platform: 'ios' as const };
  it.each([
    ['zh', 'zh'],
    ['en', 'en'],
    ['ru', 'en'],
  ])('in %s asks for %s, the token encoded and left out of the log form', (language, sent) => {
    const url = enrolPageUrl({ ...args, language });
    expect(url).toBe(
      `${BaseUrl.BASE_URL}/?activityId=a1&token=t%26x&language=${sent}&time=1700000000000&platform=ios`,
    );
    expect(enrolPageLogUrl({ ...args, language })).not.toContain('token');
  });
});

describe('parseConfirmEnroll', () => {
  // In the hash row the "/#" must go before parsing. Otherwise the URL parser takes everything
  // after "#" as the fragment, and needPay and totalFee never reach the query.
  it.each<[string, string, object]>([
    [
      'a paid enrolment',
      'needPay=true&audit=false&outTradeNo=A1&body=B&totalFee=1500&userId=9',
      { needPay: true, audit: false, outTradeNo: 'A1', body: 'B', totalFee: '1500' },
    ],
    ['a free one awaiting review', 'needPay=false&audit=true', { needPay: false, audit: true }],
    ['one without flags', 'outTradeNo=A1', { needPay: false, audit: false, outTradeNo: 'A1' }],
    ['a flag that is not exactly true', 'needPay=TRUE&audit=1', { needPay: false, audit: false }],
    ['a message with the page hash', '/#needPay=true&totalFee=5', { needPay: true, totalFee: '5' }],
  ])('%s', (_name, message, expected) => {
    expect(parseConfirmEnroll(message)).toMatchObject(expected);
  });
});

describe('uploadAnswerAddress', () => {
  it.each([
    ['https://cdn.example.com/file/a.png?x=1', '/file/a.png?x=1'],
    ['https://oss.example.com.cn/file/a.png', '/file/a.png'],
    ['https://telecom.example.org/up/b.jpg', '/up/b.jpg'],
    ['http://localhost:8790/uploads/c.png', '/uploads/c.png'],
  ])('%s', (url, tail) => {
    expect(uploadAnswerAddress('https://api.test', url)).toBe(`https://api.test${tail}`);
  });
});

describe('cashier texts', () => {
  // Dividing 100 by 100 prints as "1", so ".0" is appended, while 10 already prints as "0.1" and
  // stays.
  it.each([
    ['12345', '123.45'],
    ['1', '0.01'],
    ['10', '0.1'],
    ['100', '1.0'],
    ['0', '0.0'],
    ['12a', ''],
    [undefined, ''],
  ])('fen %s reads %j', (fee, text) => {
    expect(fenText(fee)).toBe(text);
  });

  it.each([
    [900, '00:15:00'],
    [9, '00:00:09'],
    [0, '00:00:00'],
    [-3, '00:00:00'],
    [3725, '01:02:05'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(constructTime(seconds)).toBe(text);
  });
});
