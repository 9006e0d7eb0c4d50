import { fiveCodeBoxFocusNodes } from '@/utils/focus_nodes_manager/focus_node';

/** The focus of the code page's five boxes. */
export class ConfirmSMSCodePageFocusNodesManager extends fiveCodeBoxFocusNodes() {}
