// The script channels of the server's enrolment and form pages. One shim, run before the page's own
// scripts, defines each channel object and tags what it posts with the channel's name; the same tagged
// texts come from the web frame, whose page defines the objects itself.
import { BaseUrl } from '@/config/base_url';
import { originOf } from '@/net/url_builder';
import { LogUtil } from '@/util/log_util';

export interface ChannelMessage {
  channel: string;
  message: string;
}

/** The shim defining the channel objects `names`. */
export function channelShim(names: readonly string[]): string {
  return `(function () {
  ${JSON.stringify(names)}.forEach(function (name) {
    window[name] = {
      postMessage: function (message) {
        window.ReactNativeWebView.postMessage(JSON.stringify({ channel: name, message: String(message) }));
      },
    };
  });
})();true;`;
}

/**
 * A tagged message of one of `names`, posted by a page of the main server's origin; anything else is
 * dropped with a warning.
 */
export function channelMessage(
  data: string,
  frameUrl: string | undefined,
  names: readonly string[],
  baseUrl: string = BaseUrl.BASE_URL,
): ChannelMessage | undefined {
  const origin = frameUrl === undefined ? null : originOf(frameUrl);
  if (origin === null || origin !== originOf(baseUrl)) {
    LogUtil.w('[web channel] a message from another origin dropped');
    return undefined;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    parsed = undefined;
  }
  const m = parsed as Partial<ChannelMessage> | undefined;
  if (
    typeof m !== 'object' ||
    m === null ||
    typeof m.channel !== 'string' ||
    typeof m.message !== 'string' ||
    !names.includes(m.channel)
  ) {
    LogUtil.w('[web channel] an unknown message dropped');
    return undefined;
  }
  return { channel: m.channel, message: m.message };
}
