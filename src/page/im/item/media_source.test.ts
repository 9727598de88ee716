/*
 * Checks the rules by which chat media is shown: picture proportions, file kinds and sizes, voice
 * labels, sender file names and which address a view may load. Most rules are plain functions fed
 * from tables of input and expected result. The loading rule also needs a signed-in user and a
 * message built from fixture JSON, because its answer depends on who sent the message and in what
 * state it is.
 */
import { MessageItem } from '@/model/im/ext_message';
import { generateMessageFromJson } from '@/model/im/hm_message';
import { FileUtil } from '@/util/file/file_util';

import { messageJson, signInAs } from '../../../../test/fixtures/im_records';

import { fileSizeText, imageRatio, mediaSource, voiceLabel } from './media_source';

describe('media rules', () => {
  // 4000 by 1000 is 4, cut to 16/9; 1000 by 4000 is 0.25, raised to 9/16; 800 by 600 lies between
  // and stays 4/3. A missing size, a decimal or a zero height gives 3/2.
  it.each([
    ['4000', '1000', 16 / 9],
    ['1000', '4000', 9 / 16],
    ['800', '600', 4 / 3],
    [undefined, undefined, 3 / 2],
    ['12.5', '10', 3 / 2],
    ['10', '0', 3 / 2],
  ])('a picture %s x %s shows at %d', (w, h, ratio) => {
    // The ratios are floating-point quotients, so they are compared with a tolerance.
    expect(imageRatio(w, h)).toBeCloseTo(ratio);
  });

  it.each([
    ['https://cdn/x.PNG', 'pic'],
    ['https://cdn/x.mov', 'video'],
    ['https://cdn/x.pdf', 'file'],
  ])('%s is a %s', (url, kind) => {
    expect(FileUtil.isPic(url) ? 'pic' : FileUtil.isVideo(url) ? 'video' : 'file').toBe(kind);
  });

  it.each([
    [1536 * 1024, '1.5 MB'],
    [0, '0 B'],
    [1023, '1023 B'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(FileUtil.size(bytes)).toBe(text);
  });

  // The message gives the size in kilobytes: a file under one reads in bytes, not "0 B".
  it.each([
    ['0.04', '41 B'],
    ['0.5', '512 B'],
    ['1536', '1.5 MB'],
  ])('a file of %s KB reads %s', (kb, text) => {
    // 0.04 KB is 40.96 bytes and rounds to 41 before the unit is chosen.
    expect(fileSizeText(kb)).toBe(text);
  });

  // Whole seconds are cut off and one is added: 59999 ms gives 59 + 1 = 60, 200 ms gives 0 + 1 =
  // 1. Missing or non-numeric input gives 0 without the extra one.
  it.each([
    ['59999', '60"'],
    ['60000', '61"'],
    ['3500', '4"'],
    ['200', '1"'],
    [undefined, '0"'],
    ['abc', '0"'],
  ])('a voice of %s ms reads %s', (ms, label) => {
    expect(voiceLabel(ms)).toBe(label);
  });

  it.each([
    ['../../etc/passwd', 'passwd'],
    ['a\\b\\report..pdf', 'reportpdf'],
    ['plain.txt', 'plain.txt'],
  ])('the sender name %j is shown as %j', (name, shown) => {
    expect(FileUtil.safeFileName(name)).toBe(shown);
  });

  it.each([
    ['own, sending', '1001', 'sending', 'file:///tmp/a.jpg', 'local'],
    ['own, sent', '1001', 'send_succeed', 'file:///tmp/a.jpg', undefined],
    ['another user, sending', '2002', 'sending', '/data/x.jpg', undefined],
    ['another user, web address', '2002', 'send_succeed', 'https://cdn/x.jpg', 'web'],
    ['another user, other scheme', '2002', 'send_succeed', 'javascript:alert(1)', undefined],
  ])('%s: %s loads as %s', (_name, from, state, url, kind) => {
    // Signing in as 1001 is what makes a message from 1001 the user's own and one from 2002
    // someone else's.
    signInAs('1001');
    const item = new MessageItem(
      generateMessageFromJson(messageJson({ state, from: { type: 'single', id: from } }))!,
    );
    expect(mediaSource(item, url)?.kind).toBe(kind);
  });
});
