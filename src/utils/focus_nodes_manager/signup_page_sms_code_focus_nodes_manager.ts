import { FocusNode } from '@/utils/focus_nodes_manager/focus_node';

/** The focus of the sign-up form's five code boxes. */
export class SignupPageSmsCodeFocusNodesManager {
  static readonly submittedCodePart1 = new FocusNode();
  static readonly submittedCodePart2 = new FocusNode();
  static readonly submittedCodePart3 = new FocusNode();
  static readonly submittedCodePart4 = new FocusNode();
  static readonly submittedCodePart5 = new FocusNode();

  /** Boxes 1 to 5 in order. */
  static nodes(): FocusNode[] {
    const m = SignupPageSmsCodeFocusNodesManager;
    return [
      m.submittedCodePart1,
      m.submittedCodePart2,
      m.submittedCodePart3,
      m.submittedCodePart4,
      m.submittedCodePart5,
    ];
  }
}
