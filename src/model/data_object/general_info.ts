/** The wallet balance and the default vehicle's plate, as display texts. */
export class GeneralInfo {
  constructor(
    readonly wallet: string,
    readonly plate: string,
  ) {}
}
