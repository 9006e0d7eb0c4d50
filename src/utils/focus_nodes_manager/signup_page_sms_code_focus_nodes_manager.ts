import { fiveCodeBoxFocusNodes } from '@/utils/focus_nodes_manager/focus_node';

/** The focus of the sign-up form's five code boxes. */
export class SignupPageSmsCodeFocusNodesManager extends fiveCodeBoxFocusNodes() {}
