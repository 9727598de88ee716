import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

export interface CurrentRoute {
  key: string;
  name: string;
  params?: unknown;
}

/** Keeps the route on top of the navigator; fed by the container's state changes. */
export class CurrentRouteObserver {
  readonly name = 'CurrentRouteObserver';
  private _current: CurrentRoute | undefined;

  get current(): CurrentRoute | undefined {
    return this._current;
  }

  update(ref: NavigationContainerRefWithCurrent<ParamListBase>): void {
    const route = ref.isReady() ? ref.getCurrentRoute() : undefined;
    this._current = route ? { key: route.key, name: route.name, params: route.params } : undefined;
  }

  set(route: CurrentRoute | undefined): void {
    this._current = route;
  }
}

export const routeObserver = new CurrentRouteObserver();
