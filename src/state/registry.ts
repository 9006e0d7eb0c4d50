import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * The state registry: one instance per model or controller class, found by its class. State
 * lives in the class's static fields; the instance only marks the class as registered and
 * carries the registry callbacks.
 */
export interface StateInstance {
  onInit(): void;
  onClose(): void;
}

export interface StateClass<T extends StateInstance = StateInstance> {
  new (): T;
  isRegistered: boolean;
}

interface Entry {
  instance: StateInstance;
  version: number;
  listeners: Set<() => void>;
  /** Bound views in binding order; the first one is the creator. */
  views: symbol[];
}

const entries = new Map<StateClass, Entry>();

export function isRegistered(type: StateClass): boolean {
  return entries.has(type);
}

/**
 * The registered instance of `type`, or undefined. A new registration gives a new instance, so
 * work can tell whether the screen it started for is still the one showing.
 */
export function registrationOf(type: StateClass): StateInstance | undefined {
  return entries.get(type)?.instance;
}

/** Rebuilds every view bound to the registered instance of `type`; nothing when unregistered. */
export function update(type: StateClass): void {
  const entry = entries.get(type);
  if (!entry) return;
  entry.version++;
  for (const listener of [...entry.listeners]) listener();
}

function bind(type: StateClass, view: symbol, create: () => StateInstance): Entry {
  let entry = entries.get(type);
  if (!entry) {
    entry = { instance: create(), version: 0, listeners: new Set(), views: [] };
    entries.set(type, entry);
    entry.instance.onInit();
  }
  if (!entry.views.includes(view)) entry.views.push(view);
  return entry;
}

function unbind(type: StateClass, view: symbol): void {
  const entry = entries.get(type);
  if (!entry) return;
  const wasCreator = entry.views[0] === view;
  entry.views = entry.views.filter((v) => v !== view);
  // The creator's leaving removes the instance, unless another screen still shows it: that
  // screen takes over, or it would never be rebuilt again.
  if (wasCreator && entry.views.length === 0) {
    entries.delete(type);
    entry.instance.onClose();
  }
}

/** Registers a class from outside a view (tests, the background task). */
export function register(type: StateClass): void {
  bind(type, Symbol(type.name), () => new type());
}

/** Removes a registered class, calling its `onClose`. */
export function remove(type: StateClass): void {
  const entry = entries.get(type);
  if (!entry) return;
  entries.delete(type);
  entry.instance.onClose();
}

/**
 * Binds a view to a model or controller: the first view registers it (during its first render,
 * so effects of child views already find it registered); the view rebuilds on each update.
 */
export function useBind(type: StateClass): number {
  const view = useRef<symbol>(undefined);
  view.current ??= Symbol(type.name);
  const id = view.current;
  if (!entries.get(type)?.views.includes(id)) bind(type, id, () => new type());
  useEffect(() => {
    bind(type, id, () => new type());
    return () => unbind(type, id);
  }, [type, id]);
  const subscribe = useCallback(
    (listener: () => void) => {
      const entry = entries.get(type) ?? bind(type, id, () => new type());
      entry.listeners.add(listener);
      return () => {
        entry.listeners.delete(listener);
      };
    },
    [type, id],
  );
  return useSyncExternalStore(subscribe, () => entries.get(type)?.version ?? -1);
}

/** Binds to several classes at once. */
export function useBindAll(...types: StateClass[]): void {
  for (const type of types) {
    // The list is fixed per call site, so the hook order stays stable.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useBind(type);
  }
}

/**
 * For tests: forget every registration. Each instance's `onClose` still runs, so the classes'
 * registered and loading flags do not leak into the next test.
 */
export function resetRegistry(): void {
  const all = [...entries.values()];
  entries.clear();
  for (const entry of all) {
    try {
      entry.instance.onClose();
    } catch {
      // a failing close must not break the next test
    }
  }
}
