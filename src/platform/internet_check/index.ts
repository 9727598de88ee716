// Whether the device can reach the Internet right now; any failure counts as no connection.
export interface InternetCheck {
  hasConnection(): Promise<boolean>;
}

export { internetCheck } from './internet_check';
