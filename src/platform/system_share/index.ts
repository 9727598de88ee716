// The phone's own share sheet for a plain text.

export interface SystemShare {
  /** Completes when the share sheet has closed (on the web: when the text is shared or copied). */
  shareText(text: string): Promise<void>;
}

export { systemShare } from './system_share';
