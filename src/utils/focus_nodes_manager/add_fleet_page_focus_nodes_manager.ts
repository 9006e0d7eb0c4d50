import { FocusNode } from '@/utils/focus_nodes_manager/focus_node';

/** The focus of the wizard's four VIN boxes and three plate digit parts (the letter has none). */
export class AddFleetPageFocusNodesManager {
  static readonly vinCodePart1 = new FocusNode();
  static readonly vinCodePart2 = new FocusNode();
  static readonly vinCodePart3 = new FocusNode();
  static readonly vinCodePart4 = new FocusNode();
  static readonly plateCodePart1 = new FocusNode();
  static readonly plateCodePart3 = new FocusNode();
  static readonly plateCodePart4 = new FocusNode();

  /** Boxes 1 to 4 in order. */
  static vinNodes(): FocusNode[] {
    const m = AddFleetPageFocusNodesManager;
    return [m.vinCodePart1, m.vinCodePart2, m.vinCodePart3, m.vinCodePart4];
  }
}

/** Where the focus goes after a field's text changed. */
export type FocusMove =
  /** To another field, by its number. */
  | { to: number }
  /** Off every field, which closes the keyboard. */
  | 'leave'
  /** Nowhere: the focus stays. */
  | 'stay';

/** VIN boxes 1 to 4: a character passes the focus on, an emptied box passes it back. */
export function vinCodeFocusMove(box: number, text: string): FocusMove {
  if (text !== '') return box < 4 ? { to: box + 1 } : 'leave';
  return box > 1 ? { to: box - 1 } : 'stay';
}

/** The plate's digit parts by their number (1 two digits, 3 three digits, 4 the region). */
export const plateCodePartLength: Record<1 | 3 | 4, number> = { 1: 2, 3: 3, 4: 2 };

/**
 * Plate digit parts: a full two-digit part leaves the fields (the letter comes from the sheet),
 * a full three-digit part goes to the region, a full region leaves; only an emptied region goes
 * back (to the three-digit part).
 */
export function plateCodeFocusMove(part: 1 | 3 | 4, text: string): FocusMove {
  if (text.length >= plateCodePartLength[part]) return part === 3 ? { to: 4 } : 'leave';
  if (text === '' && part === 4) return { to: 3 };
  return 'stay';
}
