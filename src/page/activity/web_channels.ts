// The script channels of the server's enrolment and form pages. One shim, run in the top frame before the
// page's own scripts, defines each channel object and tags what it posts with the channel's name and the
// view's own key; the same tagged texts come from the web frame, whose page defines the objects itself.
import { useMemo, useState } from 'react';

import { BaseUrl } from '@/config/base_url';
import { originOf } from '@/net/url_builder';
import { uuid } from '@/platform/uuid';
import { MESSAGES_OF_OWN_FRAME_ONLY } from '@/platform/web_view';
import { LogUtil } from '@/util/log_util';

export interface ChannelMessage {
  channel: string;
  message: string;
}

/** The shim defining the channel objects `names`, whose messages carry `frameKey`. */
export function channelShim(names: readonly string[], frameKey: string): string {
  return `(function () {
  var key = ${JSON.stringify(frameKey)};
  ${JSON.stringify(names)}.forEach(function (name) {
    window[name] = {
      postMessage: function (message) {
        window.ReactNativeWebView.postMessage(JSON.stringify({ channel: name, message: String(message), frame: key }));
      },
    };
  });
})();true;`;
}

/**
 * A tagged message of one of `names`, posted by a page of the main server's origin through the shim with
 * `frameKey` (where frames inside the page reach the channel too); anything else is dropped with a warning.
 */
export function channelMessage(
  data: string,
  frameUrl: string | undefined,
  names: readonly string[],
  frameKey: string,
  { baseUrl = BaseUrl.BASE_URL, ownFrameOnly = MESSAGES_OF_OWN_FRAME_ONLY } = {},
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
  const m = parsed as (Partial<ChannelMessage> & { frame?: unknown }) | undefined;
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
  if (!ownFrameOnly && (frameKey === '' || m.frame !== frameKey)) {
    LogUtil.w("[web channel] a message without this view's key dropped");
    return undefined;
  }
  return { channel: m.channel, message: m.message };
}

/** One view's channels: a fresh key, the shim that holds it and the reader that asks for it. */
export function useWebChannels(names: readonly string[]): {
  shim: string;
  read(data: string, frameUrl: string | undefined): ChannelMessage | undefined;
} {
  // Frames inside the page never see it.
  const [frameKey] = useState(() => uuid.v4());
  return useMemo(
    () => ({
      shim: channelShim(names, frameKey),
      read: (data, frameUrl) => channelMessage(data, frameUrl, names, frameKey),
    }),
    [names, frameKey],
  );
}
