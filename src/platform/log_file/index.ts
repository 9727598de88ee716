// The daily log file: a folder for it, and appends that keep their order.
export interface LogFile {
  /** Folder of the log files, without a trailing "/" ("" where the platform has no folders). */
  folder(): Promise<string>;
  /** Creates the file when it is missing; an existing file is kept and appended to. */
  open(path: string): void;
  /** Appends UTF-8 text; writes to one file happen in call order. */
  append(path: string, text: string): void;
  /** The file's whole text ("" when it does not exist). */
  read(path: string): Promise<string>;
}

export { logFile } from './log_file';
