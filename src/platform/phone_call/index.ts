// The phone's own call state, so that a one-to-one call ends when a phone call comes in.

export type PhoneCallState = 'incoming' | 'dialing' | 'connected' | 'disconnected';

export interface PhoneCall {
  /** Hears every change of the phone's call state; returns the removal. */
  addListener(listener: (state: PhoneCallState) => void): () => void;
}

export { phoneCall } from './phone_call';
