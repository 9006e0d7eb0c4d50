/** The long fixed texts of the application. */
export class SharedStrings {
  private static lawsText: string | undefined;
  private static compensationText: string | undefined;

  /** The terms and rules of the virtual load terminal. */
  static get laws(): string {
    SharedStrings.lawsText ??= LAWS;
    return SharedStrings.lawsText;
  }

  /** The damage-compensation rules. */
  static get compensation(): string {
    SharedStrings.compensationText ??= COMPENSATION;
    return SharedStrings.compensationText;
  }

  /** The load board's text when no load is announced. */
  static get noLoad(): string {
    return 'فعلا اعلام بار فعال وجود ندارد\n لطفا در ساعات دیگر کنترل نمائید';
  }
}

const LAWS = 'TODO\n';
const COMPENSATION = 'TODO\n';
