import type { LoadingRemittance } from '@/model/data_object/loading_remittance';
import { PaymentMethod } from '@/model/data_object/enum/payment_method';
import { PaymentStatus } from '@/model/data_object/enum/payment_status';

export function paymentMethodText(remittance: LoadingRemittance): string {
  const method = remittance.paymentMethod === PaymentMethod.cardToCard ? 'کارت به کارت' : 'آنلاین';
  return `نوع پرداخت : ${method}`;
}

/**
 * The commission's state. A payment the server is still confirming reads as waiting, not as
 * owed, so the driver is not led to pay it twice.
 */
export function paymentStatusText(remittance: LoadingRemittance): string {
  const cost = remittance.waybillCost;
  const unset = cost === 'null';
  switch (remittance.paymentStatus) {
    case PaymentStatus.paid:
      return unset ? 'پرداخت شده' : `${cost} پرداخت شده`;
    case PaymentStatus.pending:
      return unset ? 'در انتظار تایید پرداخت' : `${cost} ریال در انتظار تایید پرداخت`;
    default:
      return unset ? 'هزینه پرداخت مشخص نشده' : `${cost} ریال نیاز به پرداخت`;
  }
}

/** Paying is offered while the commission is neither paid nor being confirmed. */
export function offersPayment(remittance: LoadingRemittance): boolean {
  return (
    remittance.paymentStatus !== PaymentStatus.paid &&
    remittance.paymentStatus !== PaymentStatus.pending
  );
}

/** Calling the company stays offered until the commission is paid. */
export function offersCall(remittance: LoadingRemittance): boolean {
  return remittance.paymentStatus !== PaymentStatus.paid;
}
