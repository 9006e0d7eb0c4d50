/** A vehicle type; a picker's choice is its selection flag. */
export class CarType {
  constructor(
    public id?: string,
    public title?: string,
    public isSelected?: boolean,
  ) {}
}
