import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { bind, entryOf, unbind, type StateClass } from '@/state/registry_core';

export * from '@/state/registry_core';

/**
 * Told of each registration a view makes while it renders. A page drawn ahead, whose effects
 * have not run, records them here, so that dropping it unopened takes them back.
 */
export const RenderBindings = createContext<((type: StateClass, view: symbol) => void) | null>(
  null,
);

/**
 * Binds a view to a model or controller: the first view registers it (during its first render,
 * so effects of child views already find it registered); the view rebuilds on each update.
 */
export function useBind(type: StateClass): number {
  const view = useRef<symbol>(undefined);
  view.current ??= Symbol(type.name);
  const id = view.current;
  const recordBinding = useContext(RenderBindings);
  if (!entryOf(type)?.views.includes(id)) {
    bind(type, id, () => new type());
    recordBinding?.(type, id);
  }
  useEffect(() => {
    bind(type, id, () => new type());
    return () => unbind(type, id);
  }, [type, id]);
  const subscribe = useCallback(
    (listener: () => void) => {
      const entry = entryOf(type) ?? bind(type, id, () => new type());
      entry.listeners.add(listener);
      return () => {
        entry.listeners.delete(listener);
      };
    },
    [type, id],
  );
  return useSyncExternalStore(subscribe, () => entryOf(type)?.version ?? -1);
}

/** Binds to several classes at once. */
export function useBindAll(...types: StateClass[]): void {
  for (const type of types) {
    // The list is fixed per call site, so the hook order stays stable.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useBind(type);
  }
}
