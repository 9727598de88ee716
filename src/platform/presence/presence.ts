// @stomp/stompjs over sockjs-client, on phones and on the web alike. Both libraries load on the first
// activation, so the first screen does not wait for them.
import type { PresenceClient, PresenceClientFactory, PresenceClientOptions } from './index';

type StompClient = import('@stomp/stompjs').Client;

async function load(o: PresenceClientOptions): Promise<StompClient> {
  const [{ Client, Versions }, { default: SockJS }] = await Promise.all([
    import('@stomp/stompjs'),
    import('sockjs-client'),
  ]);
  return new Client({
    webSocketFactory: () => new SockJS(o.url, undefined, { transports: ['websocket'] }),
    connectHeaders: o.connectHeaders,
    stompVersions: new Versions([Versions.V1_0, Versions.V1_1, Versions.V1_2]),
    reconnectDelay: o.reconnectDelayMs,
    heartbeatIncoming: o.heartbeatIncomingMs,
    heartbeatOutgoing: o.heartbeatOutgoingMs,
    connectionTimeout: 0,
    onConnect: () => o.onConnect(),
    onDisconnect: () => o.onDisconnect(),
    onWebSocketClose: () => o.onWebSocketClose(),
  });
}

function create(o: PresenceClientOptions): PresenceClient {
  let client: StompClient | undefined;
  let loading: Promise<StompClient> | undefined;
  // The last of activate / deactivate wins, even while the libraries load.
  let wanted = false;
  const loaded = () => (loading ??= load(o).then((c) => (client = c)));
  return {
    get connected() {
      return client?.connected ?? false;
    },
    activate() {
      wanted = true;
      void loaded().then((c) => {
        if (wanted) c.activate();
      });
    },
    async deactivate() {
      wanted = false;
      if (client) await client.deactivate();
    },
    send: (destination, body) => client?.publish({ destination, body }),
  };
}

export const presenceClients = { create } satisfies PresenceClientFactory;
