/** One city of a province; its id is the load query's "province". */
export class City {
  constructor(
    public id: string,
    public code: string,
    public title: string,
    public isSelected = false,
  ) {}
}
