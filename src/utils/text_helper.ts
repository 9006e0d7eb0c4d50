import { toLatinDigits } from '@/utils/number_helper';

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

/**
 * The text of a digit field after the driver's change, with Latin digits. The field itself is
 * rewritten in place with the caret kept, so the view writing the same text back leaves the caret
 * where the driver typed.
 */
export function latinDigitsOfField(field: HTMLInputElement | HTMLTextAreaElement): string {
  const typed = field.value;
  const converted = toLatinDigits(typed);
  if (converted === typed) return typed;
  const { selectionStart, selectionEnd, selectionDirection } = field;
  field.value = converted;
  if (selectionStart !== null && selectionEnd !== null) {
    field.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? undefined);
  }
  return converted;
}
