import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createRef } from 'react';

let navigatorKey: ReturnType<typeof createNavigationContainerRef<ParamListBase>> | undefined;
let appKey: ReturnType<typeof createRef<unknown>> | undefined;

/** Process-wide handles for code that runs outside the tree of views; created at first use. */
export const Keys = {
  /** The root navigator's ref: given to the one NavigationContainer. */
  get navigatorKey() {
    navigatorKey ??= createNavigationContainerRef<ParamListBase>();
    return navigatorKey;
  },
  /** Given to the page of the route "/". */
  get appKey() {
    appKey ??= createRef<unknown>();
    return appKey;
  },
};
