import type { ComponentType } from 'react';

import { MyApp } from './my_app';

/** Entry of the application: returns the root component to register. */
export function main(): ComponentType {
  return MyApp;
}
