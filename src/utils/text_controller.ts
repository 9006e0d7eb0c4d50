import { useSyncExternalStore } from 'react';

/**
 * The text of one field, kept outside the view so it survives the screen; the fields bound to
 * it rebuild on every change, whoever makes it.
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The controller's text, rebuilding the calling view when it changes. */
export function useTextController(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}
