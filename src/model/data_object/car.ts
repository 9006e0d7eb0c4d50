/** One vehicle of the driver's fleet; a picker's choice is its selection flag. */
export class Car {
  constructor(
    public id?: string,
    public title?: string,
    public smartIdCar?: string,
    public plaque?: string,
    public dateTechnicalInspection?: string,
    public isActive?: boolean,
    public isDefault?: boolean,
    public isSelected?: boolean,
  ) {}
}
