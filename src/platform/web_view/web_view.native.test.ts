/** @jest-environment jsdom */
import { NO_ZOOM_SCRIPT } from './web_view.native';

describe('the zoom-off script of the phone web view', () => {
  it.each([
    ['a page without a viewport', '', 'width=device-width, initial-scale=1,maximum-scale=1,user-scalable=no'],
    [
      'a page with its own width and a zoom of its own',
      '<meta name="viewport" content="width=640, maximum-scale=3, user-scalable=yes">',
      'width=640,maximum-scale=1,user-scalable=no',
    ],
  ])('%s', (_name, head, content) => {
    document.head.innerHTML = head;
    new Function(NO_ZOOM_SCRIPT)();
    // The second run finds the tag of the first, drops both zoom settings and adds them again, so
    // neither tags nor settings pile up. In the second case only `width=640` survives from the
    // page's own content.
    new Function(NO_ZOOM_SCRIPT)();
    const metas = document.querySelectorAll('meta[name="viewport"]');
    expect([metas.length, metas[0]?.getAttribute('content')]).toEqual([1, content]);
  });
});
