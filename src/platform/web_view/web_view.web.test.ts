/*
 * Pins down two decisions about a framed page: which sandbox flags its address earns, and which of
 * its messages reach the app.
 */
import { frameMessage, frameSandbox } from './web_view';

const APP = 'http://localhost:8081';
/**
 * The flags expected in each case; allow-same-origin comes on top only for a page of another
 * origin.
 */
const BASE = 'allow-scripts allow-forms allow-popups';

describe('the sandbox of an in-app frame', () => {
  it.each([
    [
      'a page of another origin keeps its origin',
      'http://localhost:8790/site/vlm/xieyien.html',
      `${BASE} allow-same-origin`,
    ],
    ["a page of the app's origin gets an opaque one", `${APP}/page/1`, BASE],
    ["the app's origin spelled otherwise", 'HTTP://LOCALHOST:8081/x', BASE],
    ["the app's origin behind a backslash", `${APP}\\@evil.example/x`, BASE],
    ['an address without an origin', 'javascript:alert(1)', BASE],
  ])('%s', (_name, url, sandbox) => {
    expect(frameSandbox(url, APP)).toBe(sandbox);
  });
});

describe('messages of the framed page', () => {
  const own = { name: 'frame' };
  const url = 'http://localhost:8790/?activityId=a1';
  it.each([
    ['its own frame from its origin', own, 'http://localhost:8790', 'x', 'x'],
    ['another frame', { name: 'other' }, 'http://localhost:8790', 'x', undefined],
    ['another origin', own, 'http://evil.example', 'x', undefined],
    ['not a text', own, 'http://localhost:8790', { call: 'x' }, undefined],
  ])('%s', (_name, source, origin, data, text) => {
    // Both sender and origin must match; otherwise the result is undefined.
    expect(frameMessage({ source: source as never, origin, data }, own, url)).toBe(text);
  });
});
