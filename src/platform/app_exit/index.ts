// Leaving the application at the user's request.
export interface AppExit {
  exit(): void;
}

export { appExit } from './app_exit';
