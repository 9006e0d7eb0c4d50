/** The pieces between single spaces; empty pieces stay. */
export function textPartitioning(text: string): string[] {
  return text.split(' ');
}

/** Takes the focus from whatever field holds it, so the keyboard closes. */
export function exitFromCurrentFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
