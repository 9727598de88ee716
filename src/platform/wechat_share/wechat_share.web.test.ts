/*
 * Checks the route, the fields and the returned answer of both browser shares, with the simulator
 * call replaced by a spy. The module is imported whole because spyOn needs an object whose
 * function it can swap.
 */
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

const text = { scene: 'session' as const, text: 'Join 123', title: 'Join 123', description: 'Join 123' };

it.each([
  ['web page', () => web.shareWebPage(page), '/__sim/outside/wechat/share', page],
  ['text', () => web.shareText(text), '/__sim/outside/wechat/share-text', text],
])(
  'the web build hands every field of a %s share to the stand-in and answers what it answers',
  async (_kind, share, route, fields) => {
    const ask = jest.spyOn(outside, 'askOutsideSim').mockResolvedValue({ errCode: 0 });
    expect(await share()).toEqual({ errCode: 0 });
    // Compared by value, so the client may pass a copy; thumbnailSuffix has to be included.
    expect(ask).toHaveBeenCalledWith(route, fields);
  },
);
