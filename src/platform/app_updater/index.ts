// The in-app package upgrader: downloads a package, checks its SHA-256 and hands it to the installer.
/** Status codes of download events. 1 is set by the dialog itself while it starts a download. */
export const DownloadStatus = {
  starting: 1,
  running: 2,
  installed: 3,
  failed: 4,
  /** The downloaded file did not have the expected SHA-256: it was deleted, not installed. */
  rejected: 5,
} as const;

export interface UpgradeRequest {
  url: string;
  header: Readonly<Record<string, string>>;
  fileName: string;
  notificationVisibility: number;
  notificationStyle: number;
  installType: number;
  useDownloadManager: boolean;
  upgradeFlavor: number;
  /** Lower-case hex SHA-256 that the package must have. */
  sha256: string;
}

export interface DownloadEvent {
  /** 0 to 100; absent when the size is unknown. */
  percent?: number;
  status: number;
}

export interface AppUpdater {
  /** Starts the download; resolves with its id. Progress and the outcome arrive as events. */
  upgrade(request: UpgradeRequest): Promise<number>;
  /** Every download event; returns the cancellation. */
  onDownload(listener: (event: DownloadEvent) => void): () => void;
}

export { appUpdater } from './app_updater';
