/** One field's focus: the view attaches its element, code moves the focus to it. */
export class FocusNode {
  element: HTMLElement | null = null;

  attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  requestFocus(): void {
    this.element?.focus();
  }

  get hasFocus(): boolean {
    return (
      typeof document !== 'undefined' &&
      this.element !== null &&
      document.activeElement === this.element
    );
  }
}
