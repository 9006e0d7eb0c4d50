/** One package (load) type of the load-type filter. */
export class PackageType {
  constructor(
    public id: string,
    public title: string,
    public isSelected = false,
  ) {}
}
