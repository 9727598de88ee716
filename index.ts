/*
 * Registers the root component, then starts main without awaiting it.
 */
import { registerRootComponent } from 'expo';

import { main, RootView } from './src/main';

registerRootComponent(RootView);
void main();
