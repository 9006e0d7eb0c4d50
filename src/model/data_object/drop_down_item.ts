/** One entry of a drop-down list: the text shown and the value chosen. */
export class DropDownItem {
  constructor(
    public readonly name: string,
    public readonly id: string,
  ) {}
}
