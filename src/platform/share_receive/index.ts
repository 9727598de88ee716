// Files and texts that other applications share to this one through the platform's share intent.

/** A file as the share intent delivers it: a content URI, or a file the platform copied for us. */
export interface SharedFile {
  path: string;
}

export interface ShareReceiver {
  /** Files that launched the application. */
  getInitialMedia(): Promise<SharedFile[]>;
  /** Files shared while the application runs; returns the cancellation. */
  addMediaListener(onFiles: (files: SharedFile[]) => void, onError: (error: unknown) => void): () => void;
  /** Text that launched the application. */
  getInitialText(): Promise<string | null>;
  /** Text shared while the application runs; returns the cancellation. */
  addTextListener(onText: (text: string) => void, onError: (error: unknown) => void): () => void;
}

/** Reading a shared file without trusting its path. */
export interface SharedFileAccess {
  /** Copies a content URI into a fresh temporary file and answers that file's path. */
  copyToTemp(contentUri: string): Promise<string>;
  /** The application's own storage folders: a shared path inside one of them is refused. */
  ownDataRoots(): string[];
  /**
   * The application's package name: content addresses of its own providers ("<package>.…") and the
   * data folders named after it are refused.
   */
  packageName(): string;
  /** Size in bytes; undefined when there is no such file. */
  size(path: string): Promise<number | undefined>;
}

export { shareReceiver, sharedFileAccess } from './share_receive';
