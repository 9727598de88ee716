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
  private readonly _listeners = new Set<() => void>();

  get current(): CurrentRoute | undefined {
    return this._current;
  }

  update(ref: NavigationContainerRefWithCurrent<ParamListBase>): void {
    const route = ref.isReady() ? ref.getCurrentRoute() : undefined;
    this._current = route ? { key: route.key, name: route.name, params: route.params } : undefined;
    for (const l of [...this._listeners]) l();
  }

  /** Told after every change of the navigator's state. */
  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  set(route: CurrentRoute | undefined): void {
    this._current = route;
  }
}

export const routeObserver = new CurrentRouteObserver();
