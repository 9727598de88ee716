/*
 * Drives the share receiver with a mocked native module. The module does not return a share from
 * getShareIntent but announces it as an onChange event, so answerWith prepares that event and emit
 * plays later ones. The platform is set before each receiver is made, because Android and iOS find
 * the launching share differently. The tests separate the share that launched the application,
 * meant for the initial readers, from later ones, meant for the listeners.
 */
import * as Linking from 'expo-linking';
import * as ShareIntent from 'expo-share-intent';
import { Platform } from 'react-native';

import { ShareIntentReceiver, shareOf } from './share_receive.native';

jest.mock('expo-linking', () => ({ getInitialURL: jest.fn(async () => null), addEventListener: jest.fn() }));

const module = ShareIntent.ShareIntentModule!;
/**
 * The emit function belongs to the mock and is absent from the library's types, hence the cast.
 */
const emit = (ShareIntent as unknown as { __emit: (name: string, e: unknown) => void }).__emit;

/** The module answers a request for the pending share with this event. */
function answerWith(value: unknown) {
  // Holds for one request only, so it must be called before the read or link that triggers that
  // request.
  jest.mocked(module.getShareIntent).mockImplementationOnce((async () => {
    emit('onChange', { value });
  }) as never);
}

function receiver() {
  const r = new ShareIntentReceiver();
  // Both listeners write to the same errors list, so one module error shows up twice.
  const got = { files: [] as string[][], texts: [] as string[], errors: [] as string[] };
  r.addMediaListener(
    (files) => got.files.push(files.map((f) => f.path)),
    (e) => got.errors.push(String(e)),
  );
  r.addTextListener(
    (t) => got.texts.push(t),
    (e) => got.errors.push(String(e)),
  );
  return { r, got };
}

describe('shareOf', () => {
  it.each([
    ['an Android text', { text: 'look https://x.example/a', type: 'text' }, 'look https://x.example/a', []],
    [
      'an iOS web link',
      JSON.stringify({ weburls: [{ url: 'https://x.example/b', meta: '{}' }] }),
      'https://x.example/b',
      [],
    ],
    [
      // Android's single-file answer carries a stray second entry without a file.
      'Android files, content URI first',
      {
        files: [
          { contentUri: 'content://media/1', filePath: '/storage/1.jpg' },
          { first: 'type', second: 'file' },
        ],
      },
      null,
      ['content://media/1'],
    ],
    [
      'iOS files',
      JSON.stringify({ files: [{ path: 'file:///group/a.pdf' }], type: 'file' }),
      null,
      ['file:///group/a.pdf'],
    ],
    ['an unreadable answer', '{not json', null, []],
  ])('reads %s', (_name, value, text, paths) => {
    // A share is either text or files: the text is null when files came, and an unreadable answer
    // gives neither instead of throwing.
    expect(shareOf(value)).toEqual({ text, files: paths.map((path) => ({ path })) });
  });
});

describe('ShareIntentReceiver on phones', () => {
  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it('Android: answers the launching share to the initial readers only, then streams later shares', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { r, got } = receiver();
    answerWith({ text: 'launch text', type: 'text' });
    expect(await r.getInitialText()).toBe('launch text');
    // The second reader is served from the same launching share, which held only text; the single
    // request counted below shows that nothing was asked again.
    expect(await r.getInitialMedia()).toEqual([]);
    expect(module.getShareIntent).toHaveBeenCalledTimes(1);
    expect(module.getShareIntent).toHaveBeenCalledWith('');
    expect(module.clearShareIntent).toHaveBeenCalledWith('tamvekShareKey');
    // The listeners were already registered when the launching share arrived, and still must not
    // hear it.
    expect(got).toEqual({ files: [], texts: [], errors: [] });

    emit('onChange', { value: { files: [{ contentUri: 'content://media/2' }] } });
    emit('onChange', { value: { text: 'later text' } });
    emit('onError', { value: 'Invalid action' });
    // The content URI becomes the path. The single onError event reaches both listeners, each time
    // as an Error made from its text.
    expect(got).toEqual({
      files: [['content://media/2']],
      texts: ['later text'],
      errors: ['Error: Invalid action', 'Error: Invalid action'],
    });
  });

  it('iOS: reads the share the extension launched with, and each one its link brings later', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // On iOS the launching link shows that a share is waiting, and it is handed to the module
    // unchanged.
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('tamvek://dataUrl=tamvekShareKey#file');
    const { r, got } = receiver();
    answerWith(JSON.stringify({ files: [{ path: 'file:///group/a.pdf' }] }));
    expect(await r.getInitialMedia()).toEqual([{ path: 'file:///group/a.pdf' }]);
    expect(module.getShareIntent).toHaveBeenCalledWith('tamvek://dataUrl=tamvekShareKey#file');

    // The mocks are cleared after each test, so the first recorded call is the link handler of
    // this receiver.
    const onUrl = jest.mocked(Linking.addEventListener).mock.calls[0]![1] as (e: { url: string }) => void;
    onUrl({ url: 'tamvek://user_detail?id=1' });
    // An ordinary link of the application asks for no share, so the count stays at the launch
    // request.
    expect(module.getShareIntent).toHaveBeenCalledTimes(1);
    answerWith(JSON.stringify({ text: 'shared later' }));
    onUrl({ url: 'tamvek://dataUrl=tamvekShareKey#text' });
    // The link handler returns nothing to wait for; a zero timeout lets its pending promises
    // finish.
    await new Promise((done) => setTimeout(done, 0));
    expect(got.texts).toEqual(['shared later']);
  });

  it('iOS: an ordinary launch asks for no share', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('tamvek://home');
    const { r } = receiver();
    expect(await r.getInitialText()).toBeNull();
    expect(module.getShareIntent).not.toHaveBeenCalled();
  });

  it('a cancelled listener hears nothing more', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const r = new ShareIntentReceiver();
    const texts: string[] = [];
    const cancel = r.addTextListener(
      (t) => texts.push(t),
      () => undefined,
    );
    // The launch is settled first, so that the event below counts as a later share, the kind a
    // live listener would receive.
    await r.getInitialText();
    cancel();
    emit('onChange', { value: { text: 'after cancel' } });
    expect(texts).toEqual([]);
  });
});
