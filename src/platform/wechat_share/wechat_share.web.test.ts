import * as outside from '@/platform/outside_sim';

import { weChatShareClient as web } from './wechat_share';

const page = {
  webpageUrl: 'https://h5.example/ExhibitionDetail?exhId=6001',
  title: 'Robot',
  description: 'Look',
  thumbnail: 'https://cdn.example/c.png',
  thumbnailSuffix: '.png',
  scene: 'timeline' as const,
};

afterEach(() => jest.restoreAllMocks());

it('the web build hands every field to the stand-in and answers what it answers', async () => {
  const ask = jest.spyOn(outside, 'askOutsideSim').mockResolvedValue({ errCode: 0 });
  expect(await web.shareWebPage(page)).toEqual({ errCode: 0 });
  expect(ask).toHaveBeenCalledWith('/__sim/outside/wechat/share', page);
});
