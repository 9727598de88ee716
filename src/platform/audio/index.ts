// Playing one sound file at a time: the voice messages of the chats and the call tones.

export interface AudioService {
  /**
   * Starts the file at `uri` (a local path or a web address), replacing whatever played; `onEnd`
   * runs once when it ends by itself or fails while playing.
   */
  play(uri: string, onEnd: () => void): Promise<void>;
  /**
   * Plays `source` (a bundled asset's module or an address) over and over until `stop`, replacing
   * whatever played; fails when no player can be made.
   */
  loop(source: number | string): Promise<void>;
  /** Stops what plays; nothing when nothing does. */
  stop(): void;
}

export { audioService } from './audio';
