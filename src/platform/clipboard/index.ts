// The system clipboard, plain text only.

export interface ClipboardService {
  /** The clipboard's text; empty when there is none or it cannot be read. */
  getString(): Promise<string>;
  setString(text: string): Promise<void>;
}

export { clipboard } from './clipboard';
