/*
 * Runs a table of base address, id and expected link through exhibitorQrPayload. Whole strings are
 * compared, so a change in how the path is joined, which base parts are dropped or how the id is
 * encoded fails the row named after it.
 */
import { exhibitorQrPayload } from './exhibitor_qr_rules';

describe('the exhibitor QR payload', () => {
  it.each([
    [
      'a plain base',
      'https://h5.example.com',
      'g-14',
      'https://h5.example.com/ExhibitorsDetail?groupId=g-14',
    ],
    [
      'a port is dropped',
      'http://localhost:8790/h5',
      'g-14',
      'http://localhost/h5/ExhibitorsDetail?groupId=g-14',
    ],
    [
      'user info, query and fragment are dropped',
      'https://u:p@h5.example.com/m?x=1#top',
      '7',
      'https://h5.example.com/m/ExhibitorsDetail?groupId=7',
    ],
    [
      'an id is encoded',
      'https://h5.example.com',
      'a&b c',
      'https://h5.example.com/ExhibitorsDetail?groupId=a%26b%20c',
    ],
  ])('%s', (_t, base, id, payload) => {
    expect(exhibitorQrPayload(base, id)).toBe(payload);
  });
});
