/*
 * Pins down how payment status and fee turn into the card's texts and buttons. Table rows set the
 * fields on a fresh remittance and compare the helpers' results with exact strings, so any change
 * of wording or spacing fails here.
 */
import { expect, it } from 'vitest';
import { LoadingRemittance } from '@/model/data_object/loading_remittance';
import { PaymentMethod } from '@/model/data_object/enum/payment_method';
import { PaymentStatus } from '@/model/data_object/enum/payment_status';
import {
  offersCall,
  offersPayment,
  paymentMethodText,
  paymentStatusText,
} from '@/view/widget/current_remittance_page/current_remittance_payment_texts';

/**
 * Starts from an empty record and sets only the two fields paymentStatusText reads. The fee is a
 * string, and the text 'null' means that none is set.
 */
function remittance(paymentStatus: PaymentStatus, waybillCost: string) {
  const r = LoadingRemittance.fromCurrentRemittance({});
  r.paymentStatus = paymentStatus;
  r.waybillCost = waybillCost;
  return r;
}

// Columns are status, fee, expected text, whether paying is offered and whether calling is
// offered. Failed and canceled behave like unpaid, covering the default branch of the switch.
it.each([
  [PaymentStatus.paid, 'null', 'پرداخت شده', false, false],
  [PaymentStatus.paid, '350,000', '350,000 پرداخت شده', false, false],
  [PaymentStatus.unpaid, 'null', 'هزینه پرداخت مشخص نشده', true, true],
  [PaymentStatus.unpaid, '350,000', '350,000 ریال نیاز به پرداخت', true, true],
  [PaymentStatus.failed, '350,000', '350,000 ریال نیاز به پرداخت', true, true],
  [PaymentStatus.canceled, 'null', 'هزینه پرداخت مشخص نشده', true, true],
  // Being confirmed: no second payment is offered, the company can still be called.
  [PaymentStatus.pending, '350,000', '350,000 ریال در انتظار تایید پرداخت', false, true],
  [PaymentStatus.pending, 'null', 'در انتظار تایید پرداخت', false, true],
])('%s with the fee %s reads "%s"', (status, cost, text, pay, call) => {
  const r = remittance(status, cost);
  expect(paymentStatusText(r)).toBe(text);
  expect(offersPayment(r)).toBe(pay);
  expect(offersCall(r)).toBe(call);
});

// The status and fee are arbitrary here, since paymentMethodText looks only at the method.
it.each([
  [PaymentMethod.cardToCard, 'نوع پرداخت : کارت به کارت'],
  [PaymentMethod.online, 'نوع پرداخت : آنلاین'],
])('the method %s reads "%s"', (method, text) => {
  const r = remittance(PaymentStatus.unpaid, 'null');
  r.paymentMethod = method;
  expect(paymentMethodText(r)).toBe(text);
});
