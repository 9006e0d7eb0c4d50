/** One field's focus: the view attaches its element, code moves the focus to it. */
export class FocusNode {
  element: HTMLElement | null = null;

  /**
   * A ref callback. Leaving clears the slot only while it still holds the leaving element: a
   * screen coming in with the same boxes may have taken it already.
   */
  attach = (element: HTMLElement | null): (() => void) | undefined => {
    if (!element) return undefined;
    this.element = element;
    return () => {
      if (this.element === element) this.element = null;
    };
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

/**
 * A class holding the focus nodes of five code boxes, `submittedCodePart1` to `5`; each call
 * gives a class of its own, so two screens never share a node.
 */
export function fiveCodeBoxFocusNodes() {
  return class CodeBoxFocusNodes {
    static readonly submittedCodePart1 = new FocusNode();
    static readonly submittedCodePart2 = new FocusNode();
    static readonly submittedCodePart3 = new FocusNode();
    static readonly submittedCodePart4 = new FocusNode();
    static readonly submittedCodePart5 = new FocusNode();

    /** Boxes 1 to 5 in order. */
    static nodes(): FocusNode[] {
      return [
        CodeBoxFocusNodes.submittedCodePart1,
        CodeBoxFocusNodes.submittedCodePart2,
        CodeBoxFocusNodes.submittedCodePart3,
        CodeBoxFocusNodes.submittedCodePart4,
        CodeBoxFocusNodes.submittedCodePart5,
      ];
    }
  };
}
