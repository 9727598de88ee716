import { SIM_URL } from './env';
import { until } from './harness';

/** Posts to one of platform-sim's stand-ins of another application until a device took it. */
async function deliver(route: string, body: string, userId?: string): Promise<void> {
  const query = userId === undefined ? '' : `?userId=${encodeURIComponent(userId)}`;
  const send = async () => {
    const r = await fetch(`${SIM_URL}${route}${query}`, { method: 'POST', body });
    return ((await r.json()) as { data: { delivered: number } }).data.delivered;
  };
  // The device may not have its push channel (or its binding) yet.
  await until(send, (n) => n > 0, 15000, `${route} delivered`);
}

/**
 * A link tapped in another application (a chat, a browser) while the app runs: to the devices of
 * `userId`, or to every open app. The browser has no such links of its own.
 */
export const linkFromOutside = (link: string, userId?: string) => deliver('/__sim/app-link', link, userId);

/** A text another application shares to the app, on the devices of `userId`. */
export const textSharedFromOutside = (text: string, userId: string) =>
  deliver('/__sim/share-text', text, userId);
