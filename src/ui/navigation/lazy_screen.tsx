import { type ComponentType, createElement, lazy, type ReactElement, Suspense } from "react";

/** A screen whose code loads on first use, so that the first screen does not wait for it. */
export interface LazyScreen<P extends object> {
  /** Loads the screen's code once; later calls give the same promise. */
  load(): Promise<ComponentType<P>>;
  /** The screen, built directly once loaded, else behind a Suspense boundary until it is. */
  render(props: P): ReactElement;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const screen: LazyScreen<P> = {
    load() {
      loading ??= load().then((component) => {
        loaded = component;
        return component;
      });
      // A failed fetch (say, offline before the cache was filled) may be tried again.
      loading.catch(() => {
        loading = null;
      });
      return loading;
    },
    render(props) {
      if (loaded) return createElement(loaded, props);
      return createElement(Suspense, { fallback: null }, createElement(Deferred, props));
    },
  };
  const Deferred = lazy(() => screen.load().then((component) => ({ default: component })));
  return screen;
}
