/** How a remittance's commission (or, in a detail, its freight charge) is paid. */
export enum PaymentMethod {
  online = 'online',
  cardToCard = 'cardToCard',
}

/** "ONLINE_PAYMENT" is online; every other code, a missing one included, card to card. */
export function paymentMethodOf(code: string): PaymentMethod {
  return code === 'ONLINE_PAYMENT' ? PaymentMethod.online : PaymentMethod.cardToCard;
}
