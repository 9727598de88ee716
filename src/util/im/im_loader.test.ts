// A messaging target called before sign-in loaded the messaging code waits for it instead of meeting
// the stand-in (a file or a WeChat message shared in right after the start).
import { appTargets } from '@/util/jpush/app_targets';

jest.mock('@/util/im/im_wiring', () => {
  const { installAppTargets: install } = jest.requireActual('@/util/jpush/app_targets');
  install({
    uploadFile: async (path: string) => ({ url: `https://oss.test/${path}` }),
    sendTextMessage: async () => true,
    sendFileMessage: async () => true,
    shareMessage: async () => true,
  });
  return {};
});

describe('messaging targets before the messaging wiring', () => {
  it('wait for it and answer as it does', async () => {
    // The entry module's import: the targets wait from here on.
    await import('@/util/im/im_loader');
    await expect(appTargets.uploadFile('a.png')).resolves.toEqual({ url: 'https://oss.test/a.png' });
    await expect(appTargets.sendTextMessage('u1', 'hello')).resolves.toBe(true);
    await expect(appTargets.sendFileMessage('u1', 'a.pdf', {})).resolves.toBe(true);
    await expect(appTargets.shareMessage({ messageType: 'shareNegotiate' }, {})).resolves.toBe(true);
  });
});
