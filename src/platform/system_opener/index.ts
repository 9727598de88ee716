// Handing a file or an address to another application.
export type OpenOutcome = 'opened' | 'noApp';

export interface SystemOpener {
  /** `target`: a local file or a network address; `name`: what the file is called. */
  open(target: string, name: string): Promise<OpenOutcome>;
}

export { systemOpener } from './system_opener';
