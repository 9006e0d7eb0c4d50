/** The add-vehicle wizard's steps, in order (compared for identity only). */
export enum AddFleetState {
  /** Enter and check the smart-card number. */
  checkingSmartCode = 'checkingSmartCode',
  /** Complete the VIN and enter the plate. */
  checkingVinCode = 'checkingVinCode',
  /** The verified vehicle, shown for confirmation. */
  confirmInfo = 'confirmInfo',
}
