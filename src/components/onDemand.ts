import { useEffect, useState } from 'react';

export interface OnDemand<T> {
  /** The value, once it has arrived. */
  current: () => T | undefined;
  /** Starts loading (once); a load that failed, such as a chunk lost to a dropped connection, starts afresh. */
  load: () => Promise<T>;
}

/**
 * Code or data the first start does not need: in the browser build `load` usually imports a chunk of
 * its own, fetched the first time something asks for it.
 */
export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    current: () => value,
    load: () =>
      (loading ??= load().then(
        (arrived) => (value = arrived),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}

/** The value of `source`, asked for when the component mounts; undefined until it has arrived. */
export function useOnDemand<T>(source: OnDemand<T>): T | undefined {
  const [value, setValue] = useState<T | undefined>(source.current);
  useEffect(() => {
    if (value !== undefined) return;
    let alive = true;
    source.load().then(
      (arrived) => alive && setValue(() => arrived),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [source, value]);
  return value;
}
