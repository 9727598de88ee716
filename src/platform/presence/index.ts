// The presence connection: STOMP over SockJS, send-only.
export interface PresenceClientOptions {
  /** The SockJS address of the broker. */
  url: string;
  connectHeaders: Record<string, string>;
  reconnectDelayMs: number;
  heartbeatIncomingMs: number;
  heartbeatOutgoingMs: number;
  /** After CONNECTED. */
  onConnect(): void;
  /** After the receipt of our DISCONNECT. */
  onDisconnect(): void;
  /** Whenever the socket closes, for whatever reason. */
  onWebSocketClose(): void;
}

export interface PresenceClient {
  readonly connected: boolean;
  /** Connects, and reconnects after each loss until deactivated. */
  activate(): void;
  deactivate(): Promise<void>;
  send(destination: string, body: string): void;
}

export interface PresenceClientFactory {
  create(options: PresenceClientOptions): PresenceClient;
}

export { presenceClients } from './presence';
