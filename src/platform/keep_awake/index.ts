// Keeping the screen on.
export interface KeepAwake {
  activate(): Promise<void>;
  deactivate(): Promise<void>;
}

export { keepAwake } from './keep_awake';
