// Writing downloaded bytes to a file of the device.
export interface FileWriter {
  /** Creates or replaces the file at `path` with `bytes`. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}

export { fileWriter } from './file_writer';
