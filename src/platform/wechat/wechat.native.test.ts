/*
 * Runs the phone bindings for sign-in, payment and sharing against a mocked expo-native-wechat. A
 * test scripts what the package answers, calls a client, and then checks the returned value, the
 * call the package received or the answers collected in heard. The bindings share one registration
 * held in module state, so the registration test must run before any test that registers
 * successfully. After each test WeChat counts as missing again, until installed() is called.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as WeChat from 'expo-native-wechat';

import { Settings } from '@/config/settings';
import { weChatShareClient } from '@/platform/wechat_share/wechat_share.native';

import type { WeChatPayRequest, WeChatResponse } from './index';
import { registerWeChatApp } from './registration.native';
import { weChatClient } from './wechat.native';

/**
 * The package must already be mocked when this runs; the cast only gives its functions the type of
 * jest mocks so that they can be scripted.
 */
const sdk = WeChat as unknown as Record<string, jest.Mock>;
/**
 * Answers with an event object instead of a boolean, the form that succeeded() has to unwrap.
 */
const installed = () => sdk.isWechatInstalled!.mockResolvedValue({ success: true, id: 'x' });

let heard: WeChatResponse[];
let stop: () => void;
beforeEach(() => {
  heard = [];
  // The arrow reads heard when an answer arrives, not when it subscribes. A listener left behind
  // by an earlier test would therefore push the same answer a second time into the current array,
  // which is why stop() has to run after each test.
  stop = weChatClient.addResponseListener((r) => heard.push(r));
});
afterEach(() => {
  stop();
  // This clears recorded calls but keeps scripted results, so WeChat's presence has to be set back
  // by hand on the next line.
  jest.clearAllMocks();
  sdk.isWechatInstalled!.mockResolvedValue({ success: false });
});

/** Lets the package's promises and the binding's reactions to them run. */
const settle = () => new Promise((r) => setImmediate(r));

describe('WeChat on phones', () => {
  it('registers at start-up with the given ids, and again on the next call only after a failure', async () => {
    const startUp = { appId: 'wx-start-up', universalLink: 'https://links.example.com/app/' };
    // The first attempt fails, which empties the stored registration and lets the next call try
    // again.
    sdk.registerApp!.mockRejectedValueOnce(new Error('[Native Wechat]: (-1) not registered'));
    await expect(registerWeChatApp(startUp)).resolves.toBe(false);
    expect(sdk.registerApp).toHaveBeenLastCalledWith({
      appid: 'wx-start-up',
      universalLink: startUp.universalLink,
    });
    installed();
    // Asking for WeChat registers on demand, this time with the ids from Settings because no
    // options are passed. That is the second registerApp call.
    await expect(weChatClient.isWeChatInstalled()).resolves.toBe(true);
    // The successful registration is reused, so the start-up ids given here are ignored and the
    // count stays at two.
    await expect(registerWeChatApp(startUp)).resolves.toBe(true);
    await expect(weChatClient.isWeChatInstalled()).resolves.toBe(true);
    expect(sdk.registerApp).toHaveBeenCalledTimes(2);
    expect(sdk.registerApp).toHaveBeenLastCalledWith({
      appid: Settings.WECHAT_APP_ID,
      universalLink: Settings.WECHAT_UNIVERSAL_LINK,
    });
  });

  it('does not ask for a sign-in without WeChat on the phone', async () => {
    await expect(weChatClient.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })).resolves.toBe(false);
    expect(sdk.sendAuthRequest).not.toHaveBeenCalled();
  });

  // The binding passes on whatever state came back and compares nothing itself: 'other' arrives as
  // 'other', and an empty state becomes undefined. Matching it with the request is left to the
  // listener.
  it.each([
    [
      'with its state',
      { errorCode: 0, data: { code: 'c1', state: 's1' } },
      { errCode: 0, code: 'c1', state: 's1' },
    ],
    [
      'without a state, as no answer to the request',
      { errorCode: 0, data: { code: 'c1', state: '' } },
      { errCode: 0, code: 'c1', state: undefined },
    ],
    ['with another state', { errorCode: 0, data: { code: 'c1', state: 'other' } }, { state: 'other' }],
  ])('hands on the sign-in answer %s', async (_name, answer, expected) => {
    installed();
    sdk.sendAuthRequest!.mockResolvedValue(answer);
    // True only says that the request was handed over; the answer reaches heard later, hence
    // settle() before reading it.
    await expect(weChatClient.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })).resolves.toBe(true);
    expect(sdk.sendAuthRequest).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: 's1' });
    await settle();
    expect(heard).toEqual([expect.objectContaining({ type: 'auth', ...expected })]);
  });

  it("reads WeChat's code out of a refused sign-in", async () => {
    installed();
    sdk.sendAuthRequest!.mockRejectedValue(new Error('[Native Wechat]: (-4) auth denied'));
    await weChatClient.sendAuth({ scope: 'snsapi_userinfo', state: 's1' });
    await settle();
    // The -4 is parsed from the parentheses in the error text. No state is available on this path,
    // so a listener cannot match a refusal to its request.
    expect(heard).toEqual([{ type: 'auth', errCode: -4 }]);
  });

  it("sends the request's state to WeChat on Android as on iOS", () => {
    // The package's Android module once set the request's state to itself; the install patches it.
    const root = path.dirname(require.resolve('expo-native-wechat/package.json'));
    const android = fs.readFileSync(
      path.join(root, 'android/src/main/java/expo/modules/nativewechat/ExpoNativeWechatModule.kt'),
      'utf8',
    );
    const ios = fs.readFileSync(path.join(root, 'ios/ExpoNativeWechatModule.swift'), 'utf8');
    // The match stops at the first sendReq after the function's name, so an assignment elsewhere
    // in the module does not count. If the function is not found, the empty text fails the
    // expectation below.
    const sendAuth = /Function\("sendAuthRequest"\)[\s\S]*?sendReq/.exec(android)?.[0] ?? '';
    expect(sendAuth).toMatch(/\breq\.state\s*=\s*params\.state\b/);
    expect(ios).toMatch(/\breq\.state\s*=\s*params\.state\b/);
  });

  // The app id and package value must equal what the binding checks before it pays; the other
  // fields are only passed through, with the time turned into text.
  const pay: WeChatPayRequest = {
    appId: Settings.WECHAT_APP_ID,
    partnerId: '1900000109',
    prepayId: 'wx201410272009395522657a690389285100',
    packageValue: 'Sign=WXPay',
    nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
    timeStamp: 1412000000,
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  };

  it.each([
    ['another package value', { packageValue: 'prepay_id=1' }],
    ['another app', { appId: 'wx-other' }],
  ])('pays nothing signed for %s', async (_name, change) => {
    // WeChat is present here, so the false below can only come from the check of the changed
    // field.
    installed();
    await expect(weChatClient.pay({ ...pay, ...change })).resolves.toBe(false);
    expect(sdk.requestPayment).not.toHaveBeenCalled();
  });

  // Both outcomes resolve pay() to true, since WeChat was asked either way. The result comes
  // through the listener: 0 for paid, -2 read from the error text for cancelled.
  it.each([
    ['paid', () => sdk.requestPayment!.mockResolvedValue({ errorCode: 0, data: {} }), 0],
    [
      'cancelled',
      () => sdk.requestPayment!.mockRejectedValue(new Error('[Native Wechat]: (-2) cancelled')),
      -2,
    ],
  ])('answers a payment %s', async (_name, script, errCode) => {
    installed();
    script();
    await expect(weChatClient.pay(pay)).resolves.toBe(true);
    expect(sdk.requestPayment).toHaveBeenCalledWith({
      partnerId: pay.partnerId,
      prepayId: pay.prepayId,
      nonceStr: pay.nonceStr,
      timeStamp: '1412000000',
      sign: pay.sign,
    });
    await settle();
    expect(heard).toEqual([{ type: 'pay', errCode }]);
  });
});

describe('WeChat shares on phones', () => {
  const page = {
    webpageUrl: 'https://h5.example/x',
    title: 'Robot',
    description: 'Look',
    thumbnail: 'https://cdn.example/c.png',
    thumbnailSuffix: '.png',
    scene: 'timeline' as const,
  };

  it('shares a web page to its scene with the picture as cover', async () => {
    installed();
    await expect(weChatShareClient.shareWebPage(page)).resolves.toEqual({ errCode: 0 });
    // The scene 'timeline' is sent as 1, and thumbnailSuffix is not passed on.
    expect(sdk.shareWebpage).toHaveBeenCalledWith({
      title: 'Robot',
      description: 'Look',
      webpageUrl: 'https://h5.example/x',
      coverUrl: 'https://cdn.example/c.png',
      scene: 1,
    });
  });

  // A share never rejects here: a missing WeChat gives -2, an answer without success gives -1, and
  // an error gives the code in its text, such as -3.
  it.each([
    ['not installed', () => undefined, { errCode: -2, errStr: 'WeChat is not installed' }],
    [
      'not opened',
      () => sdk.shareText!.mockResolvedValueOnce({ success: false }),
      { errCode: -1, errStr: 'WeChat could not be opened' },
    ],
    [
      'refused',
      () => sdk.shareText!.mockRejectedValueOnce(new Error('[Native Wechat]: (-3) sent failed')),
      { errCode: -3, errStr: '[Native Wechat]: (-3) sent failed' },
    ],
  ])('answers a text share WeChat has %s', async (name, script, expected) => {
    // The first case relies on the clean-up after the previous test, which left WeChat missing.
    if (name !== 'not installed') installed();
    script();
    await expect(
      weChatShareClient.shareText({ scene: 'session', text: 'Join', title: 'Join', description: 'Join' }),
    ).resolves.toEqual(expected);
  });
});
