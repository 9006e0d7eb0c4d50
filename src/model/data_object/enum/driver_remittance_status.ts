/** The trip announcement the driver can make next. */
export enum DriverRemittanceStatus {
  loading = 'loading',
  arriveToDestination = 'arriveToDestination',
  delivering = 'delivering',
}

/** From the server's remittance status: on the way to the origin, in transit, anything else. */
export function driverRemittanceStatusOf(serverStatus: string): DriverRemittanceStatus {
  if (serverStatus === 'ARRIVED_TO_SOURCE') return DriverRemittanceStatus.loading;
  if (serverStatus === 'MOVING') return DriverRemittanceStatus.arriveToDestination;
  return DriverRemittanceStatus.delivering;
}

/** The caption of the status button. */
export function announcementButtonText(status: DriverRemittanceStatus): string {
  switch (status) {
    case DriverRemittanceStatus.loading:
      return 'اعلام بارگیری';
    case DriverRemittanceStatus.arriveToDestination:
      return 'اعلام رسیدن به مقصد';
    case DriverRemittanceStatus.delivering:
      return 'تحویل بار';
  }
}

/** The server status an announcement sends. */
export function announcedServerStatus(status: DriverRemittanceStatus): string {
  switch (status) {
    case DriverRemittanceStatus.loading:
      return 'MOVING';
    case DriverRemittanceStatus.arriveToDestination:
      return 'ARRIVED_TO_DESTINATION';
    case DriverRemittanceStatus.delivering:
      return 'DELIVERED';
  }
}
