/**
 * The state of a remittance's commission (or, in a detail, its freight charge) payment. The
 * first four members keep their order and codes; `pending` comes last, so readers that know
 * only those four (the wallet's list labels the same codes by a table of its own, with
 * "PENDING" among the failed) are not disturbed.
 */
export enum PaymentStatus {
  paid = 'paid',
  unpaid = 'unpaid',
  canceled = 'canceled',
  failed = 'failed',
  /** The server is still confirming a payment: it must not be offered for paying again. */
  pending = 'pending',
}

const codes: readonly [string, PaymentStatus][] = [
  ['PAID', PaymentStatus.paid],
  ['UNPAID', PaymentStatus.unpaid],
  ['CANCELED', PaymentStatus.canceled],
  ['PENDING', PaymentStatus.pending],
];

/**
 * Reads a server code letter for letter. A missing code ("null") and any code the app does not
 * know count as failed, so the card still offers paying.
 */
export function paymentStatusOf(code: string): PaymentStatus {
  return codes.find(([text]) => text === code)?.[1] ?? PaymentStatus.failed;
}
