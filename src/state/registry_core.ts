// No React here: the background task's realm loads the models and controllers without it.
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

export interface Entry {
  instance: StateInstance;
  version: number;
  listeners: Set<() => void>;
  /** Bound views in binding order; the first one is the creator. */
  views: symbol[];
}

const entries = new Map<StateClass, Entry>();

/** The entry of a registered class (views only). */
export function entryOf(type: StateClass): Entry | undefined {
  return entries.get(type);
}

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

/** The entry of `type` with `view` among its bound views, created when needed (views only). */
export function bind(type: StateClass, view: symbol, create: () => StateInstance): Entry {
  let entry = entries.get(type);
  if (!entry) {
    entry = { instance: create(), version: 0, listeners: new Set(), views: [] };
    entries.set(type, entry);
    entry.instance.onInit();
  }
  if (!entry.views.includes(view)) entry.views.push(view);
  return entry;
}

export function unbind(type: StateClass, view: symbol): void {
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
