/*
 * Checks that a phone without WeChat gets a result object from a web-page share, not a rejected
 * promise.
 */
import { weChatShareClient } from './wechat_share';

it('phones answer "not installed" to a web-page share', async () => {
  const page = {
    webpageUrl: 'https://h5.example/x',
    title: 'Robot',
    description: 'Look',
    thumbnail: 'https://cdn.example/c.png',
    thumbnailSuffix: '.png',
    scene: 'session' as const,
  };
  expect(await weChatShareClient.shareWebPage(page)).toEqual({
    errCode: -2,
    errStr: 'WeChat is not installed',
  });
});
