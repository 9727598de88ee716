/*
 * Checks the banner page, the single banner and the guided tour by reading raw JSON and comparing
 * what they write, key order included, and that a wrong kind of value is refused on reading.
 */
import { Banner, ExhibitionBanner, GuideIndex } from '@/model/exhibition/banner';
import { DecodeTypeError } from '@/net/resource';

describe('banner records', () => {
  it('write their keys in order and read back what they wrote', () => {
    const page = ExhibitionBanner.fromJson({
      records: [{ id: 'b1', circleId: 1201, img: 'a.png', type: 2, linkType: 'http', uri: 'https://x' }],
      total: 1,
      orders: [{ column: 'top_time', asc: false }],
    });
    const json = page.toJson();
    expect(Object.keys(json)).toEqual([
      'records',
      'total',
      'size',
      'current',
      'orders',
      'searchCount',
      'pages',
    ]);
    const banner = (json['records'] as Record<string, unknown>[])[0]!;
    expect(Object.keys(banner)).toEqual([
      'id',
      'circleId',
      'i18n',
      'img',
      'createTime',
      'linkTitle',
      'type',
      'linkType',
      'uri',
      'shelf',
      'topTime',
      'delFlag',
    ]);
    // The written nulls read back as undefined, and toEqual treats an undefined property like a
    // missing one, so the two pages match.
    expect(ExhibitionBanner.fromJson(json)).toEqual(page);
    expect(page.records![0]!.toHomeBanner()).toMatchObject({ id: 'b1', linkType: 'http', uri: 'https://x' });
  });

  it('refuse a field of the wrong kind', () => {
    expect(() => Banner.fromJson({ type: 'two' })).toThrow(DecodeTypeError);
  });

  // The intro needs both content and a non-empty title: the third row fails on its title "", the
  // fourth on its missing content.
  it.each([
    [{}, [], false],
    [{ img: 'a.png,b.png', title: '导览', content: '<p>x</p>' }, ['a.png', 'b.png'], true],
    [{ img: 'a.png', title: '', content: '<p>x</p>' }, ['a.png'], false],
    [{ img: 'a.png', title: '导览' }, ['a.png'], false],
  ])('the guide %j: pictures %j, opens its intro %s', (json, pictures, opens) => {
    // An empty guide gives an empty picture list, not a list holding one empty text.
    const guide = GuideIndex.fromJson(json);
    expect([guide.pictures, guide.opensIntro]).toEqual([pictures, opens]);
    expect(Object.keys(guide.toJson())).toEqual(['circleId', 'title', 'content', 'img']);
  });
});
