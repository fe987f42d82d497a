// A swappable slot for one platform facility: the app installs the real
// adapter, tests and the web build install a fake.
export interface Port<T> {
  get(): T;
  set(impl: T): void;
}

export function createPort<T>(initial: () => T): Port<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= initial()),
    set: (impl) => {
      current = impl;
    },
  };
}
