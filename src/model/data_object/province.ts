/** One province of the destination filter. */
export class Province {
  constructor(
    public code: string,
    public title: string,
    public isSelected = false,
  ) {}
}
