/*
 * Checks who owns the focus nodes and how a node's slot changes hands between elements. Plain
 * objects cast to HTMLElement are enough, since attaching only stores and compares references.
 */
import { expect, it } from 'vitest';
import { FocusNode } from '@/utils/focus_nodes_manager/focus_node';
import { ConfirmSMSCodePageFocusNodesManager } from '@/utils/focus_nodes_manager/confirm_sms_code_page_focus_nodes_manager';
import { SignupPageSmsCodeFocusNodesManager } from '@/utils/focus_nodes_manager/signup_page_sms_code_focus_nodes_manager';

it('the code page and the sign-up form each hold five nodes of their own, box 1 first', () => {
  const page = ConfirmSMSCodePageFocusNodesManager;
  const form = SignupPageSmsCodeFocusNodesManager;
  expect(page.nodes()).toEqual([
    page.submittedCodePart1,
    page.submittedCodePart2,
    page.submittedCodePart3,
    page.submittedCodePart4,
    page.submittedCodePart5,
  ]);
  // A node shared by both classes would collapse in the set and give fewer than 10.
  expect(new Set([...page.nodes(), ...form.nodes()]).size).toBe(10);
  expect(page.nodes()[0]).toBe(page.nodes()[0]);
});

it('a leaving box clears its slot only while the slot still holds it', () => {
  const node = new FocusNode();
  const oldBox = { id: 'old' } as unknown as HTMLElement;
  const newBox = { id: 'new' } as unknown as HTMLElement;
  const leaveOld = node.attach(oldBox);
  const leaveNew = node.attach(newBox);
  // The new box attaches before the old one leaves, as when two screens overlap. Clearing without
  // the identity check would empty the slot under the new box.
  leaveOld?.();
  expect(node.element).toBe(newBox);
  leaveNew?.();
  expect(node.element).toBeNull();
});
