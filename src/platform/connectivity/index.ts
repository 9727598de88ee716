// The kind of network the device is on, and its changes.
export type ConnectivityResult = 'none' | 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export interface Connectivity {
  /** The current kind, asked once. */
  check(): Promise<ConnectivityResult>;
  /** Every change; returns the cancellation. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}

export { connectivity } from './connectivity';
