// Links that open the application: its own URL scheme and web links of its own hosts.

export interface AppLinkSource {
  /** The link that launched the application, if any. */
  getInitialLink(): Promise<string | null>;
  /** Links arriving while the application runs; returns the cancellation. */
  addLinkListener(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
}

export { appLinkSource } from './app_links';
