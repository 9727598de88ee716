// @stomp/stompjs over sockjs-client, on phones and on the web alike.
import { Client, Versions } from '@stomp/stompjs';
import SockJS from 'sockjs-client';

import type { PresenceClient, PresenceClientFactory, PresenceClientOptions } from './index';

function create(o: PresenceClientOptions): PresenceClient {
  const client = new Client({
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
  return {
    get connected() {
      return client.connected;
    },
    activate: () => client.activate(),
    deactivate: () => client.deactivate(),
    send: (destination, body) => client.publish({ destination, body }),
  };
}

export const presenceClients = { create } satisfies PresenceClientFactory;
