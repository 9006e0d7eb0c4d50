/** Whether the driver holds a reservation of a load (compared for identity only). */
export enum ReserveStatus {
  notReserved = 'notReserved',
  reserved = 'reserved',
}
