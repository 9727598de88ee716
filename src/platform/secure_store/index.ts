// Secure storage of small secrets (the access and refresh tokens).
export interface SecureStore {
  /** False where the platform keeps the values only for the session (the web). */
  readonly persistent: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export { secureStore } from './secure_store';
