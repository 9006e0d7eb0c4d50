/*
 * Feeds JSON text through the three remittance readers and the small rules they share for
 * documents, statuses, payments, times and scores. The readers treat the same gap differently, so
 * each has its own fixture and expected defaults. Expected times are worked out by adding 3:30 to
 * the UTC time and then taking the Jalali date, which often moves the day forward.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '@/utils/json_helper';
import {
  LoadingRemittance,
  driverScoreOf,
  fileTypeOf,
  remittanceDateText,
  statusLabelOf,
} from '@/model/data_object/loading_remittance';
import { FileType } from '@/model/data_object/enum/file_type';
import { PaymentMethod, paymentMethodOf } from '@/model/data_object/enum/payment_method';
import { PaymentStatus, paymentStatusOf } from '@/model/data_object/enum/payment_status';
import {
  DriverRemittanceStatus,
  driverRemittanceStatusOf,
} from '@/model/data_object/enum/driver_remittance_status';

/**
 * Fixtures are written as text and parsed by the app's own parser, because how a number was
 * written matters: an unquoted 1234.50 must keep its last zero. The cast checks nothing, so each
 * text has to hold an object.
 */
const reply = (text: string) => parseJson(text) as JsonObject;

/**
 * The picture address ends in .png and "path" in .pdf, so reading the kind from the wrong field
 * would show. 22:00 UTC on 20 March is 1:30 on 21 March in Iran, the second day of 1403.
 */
const current = reply(`{
  "id": 501, "image": "https://files.example/permit.png?sig=1", "path": "permits/501.pdf?v=2",
  "remittanceHistory_id": 7001, "created_at": "2024-03-20T22:00:00.000000Z",
  "origin": {"type": "Point", "coordinates": [51.4, 35.7]},
  "destination": {"type": "Point", "coordinates": [51, 32.65]},
  "plaque": "12 ب 345 67",
  "source_province": {"id": 8, "title": "تهران"}, "destination_province": null,
  "loadingAddress": "انبار ۱", "dischargeAddress": "سوله ۷", "productTitle": "برنج",
  "company_name": "آریا بار", "company_phone": "02155667788",
  "rent": 45000000.00, "status": "MOVING", "waybillCost": "350000",
  "commissionPaymentMethod": "ONLINE_PAYMENT", "commissionPaymentStatus": "UNPAID"
}`);

describe('the current-remittance reader', () => {
  // toMatchObject compares just the fields listed here; the addresses, the product and the company
  // name are not checked.
  it('maps every field by its rule', () => {
    const r = LoadingRemittance.fromCurrentRemittance(current);
    expect(r).toMatchObject({
      id: '501',
      image: 'https://files.example/permit.png?sig=1',
      // The kind comes from "path", not from the address shown.
      fileType: FileType.pdf,
      remittanceHistoryId: '7001',
      date: '1:30 - 1403/1/2',
      hour: '',
      origin: { latitude: 35.7, longitude: 51.4 },
      destination: { latitude: 32.65, longitude: 51 },
      plaque: '12 ب 345 67',
      sourceProvince: 'تهران',
      destinationProvince: 'نامشخص',
      companyPhone: '02155667788',
      rent: '45,000,000',
      status: 'در حال حمل',
      waybillCost: '350,000',
      score: 0,
      paymentMethod: PaymentMethod.online,
      paymentStatus: PaymentStatus.unpaid,
    });
  });

  // textOf turns a missing value into the text "null", and the payment lookups then find no such
  // code and end on their fallbacks. A missing province takes another path and gets a label of its
  // own.
  it('keeps missing values as "null", a missing point as (0, 0) and a missing status as failed', () => {
    const r = LoadingRemittance.fromCurrentRemittance(reply('{"id": 1, "origin": null}'));
    expect(r).toMatchObject({
      image: 'null',
      fileType: FileType.image,
      origin: { latitude: 0, longitude: 0 },
      destination: { latitude: 0, longitude: 0 },
      rent: 'null',
      waybillCost: 'null',
      companyPhone: 'null',
      sourceProvince: 'نامشخص',
      paymentMethod: PaymentMethod.cardToCard,
      paymentStatus: PaymentStatus.failed,
    });
  });

  // Decimals are dropped when they are all zeros, so 1234.50 keeps both digits. Number and quoted
  // text must give the same result, and a word gives "null".
  it.each([
    ['45000000', '45,000,000'],
    ['45000000.00', '45,000,000'],
    ['"45000000.00"', '45,000,000'],
    ['1234.50', '1,234.50'],
    ['"abc"', 'null'],
  ])('rent %s reads %s', (value, text) => {
    expect(LoadingRemittance.fromCurrentRemittance(reply(`{"rent": ${value}}`)).rent).toBe(text);
  });
});

describe('the detail reader', () => {
  // Rent, waybill cost, destination and provinces are left out on purpose, to bring out this
  // reader's defaults. The capital .PDF is there because the extension check is case-sensitive.
  const detail = reply(`{
    "id": 7001, "path": "https://files.example/501.PDF", "reservationHistory_id": 501,
    "created_at": "2024-04-19T22:00:00Z", "status": "CANCEL_ADMIN",
    "company": {"company_name": "آریا بار", "phone": "021"},
    "origin": {"coordinates": [46.27, 38.09]},
    "rentPaymentMethod": "CARD", "rentPaymentStatus": "PENDING"
  }`);

  // A missing rent reads "0" here and a missing waybill cost gets a Persian phrase, where the
  // current-remittance reader gives "null" for both.
  it('takes the address from "path", the company from its object and its own defaults', () => {
    expect(LoadingRemittance.fromDetail(detail)).toMatchObject({
      id: '7001',
      image: 'https://files.example/501.PDF',
      fileType: FileType.image,
      remittanceHistoryId: '501',
      // The last day of Farvardin at 22:00 UTC is the first of Ordibehesht in Iran.
      date: '1:30 - 1403/2/1',
      origin: { latitude: 38.09, longitude: 46.27 },
      sourceProvince: '',
      destinationProvince: '',
      companyName: 'آریا بار',
      companyPhone: '021',
      rent: '0',
      waybillCost: 'مشخص نشده',
      status: 'لغو شده توسط مدیر',
      paymentMethod: PaymentMethod.cardToCard,
      paymentStatus: PaymentStatus.pending,
    });
  });
});

describe('shared rules', () => {
  // The kind depends on the piece after the last dot, once anything from "?" on is cut off. For
  // "a.pdf/b" that piece is "pdf/b", so it counts as a picture; a missing address becomes "null",
  // which has no dot.
  it.each([
    ['https://x/permit.pdf', FileType.pdf],
    ['https://x/permit.pdf?v=2', FileType.pdf],
    ['https://x/permit.PDF', FileType.image],
    ['https://x/permit.png', FileType.image],
    ['noextension', FileType.image],
    ['https://x/a.pdf/b', FileType.image],
    [undefined, FileType.image],
  ])('the document %s is a %s', (path, kind) => {
    expect(fileTypeOf(path)).toBe(kind);
  });

  // The columns are the code, then its label in the current, detail and history tables.
  // CANCEL_ADMIN is missing from the first table and CANCEL_DRIVER_REMITTANCE from the first two,
  // so there the code itself comes back.
  it.each([
    ['ARRIVED_TO_SOURCE', 'در مسیر مبدا', 'در مسیر مبدا', 'در مسیر مبدا'],
    ['DELIVERED', 'تحویل داده شده در مقصد', 'تحویل داده شده در مقصد', 'تحویل داده شده در مقصد'],
    ['CANCEL_COMPANY', 'لغو شده توسط شرکت', 'لغو شده توسط شرکت', 'لغو شده توسط شرکت'],
    ['CANCEL_ADMIN', 'CANCEL_ADMIN', 'لغو شده توسط مدیر', 'لغو شده توسط مدیر'],
    [
      'CANCEL_DRIVER_REMITTANCE',
      'CANCEL_DRIVER_REMITTANCE',
      'CANCEL_DRIVER_REMITTANCE',
      'لغو شده توسط راننده',
    ],
    ['SOMETHING_NEW', 'SOMETHING_NEW', 'SOMETHING_NEW', 'SOMETHING_NEW'],
  ])('status %s reads %s / %s / %s by table', (code, currentLabel, detailLabel, historyLabel) => {
    expect(statusLabelOf(code, 'current')).toBe(currentLabel);
    expect(statusLabelOf(code, 'detail')).toBe(detailLabel);
    expect(statusLabelOf(code, 'history')).toBe(historyLabel);
  });

  // A time written with a space and no zone is taken as UTC too: 08:05 becomes 11:35. Text that is
  // no time comes back unchanged.
  it.each([
    ['2024-03-01T20:45:10.123Z', '0:15 - 1402/12/12'],
    ['2024-03-01 08:05:00', '11:35 - 1402/12/11'],
    ['not a time', 'not a time'],
  ])('the issue time %s reads %s', (time, text) => {
    expect(remittanceDateText(time)).toBe(text);
  });

  // Codes match by exact case, so "paid" counts as failed. The "null" row stands for a missing
  // status, since that is the text the readers pass on.
  it.each([
    ['PAID', PaymentStatus.paid],
    ['UNPAID', PaymentStatus.unpaid],
    ['CANCELED', PaymentStatus.canceled],
    ['PENDING', PaymentStatus.pending],
    ['paid', PaymentStatus.failed],
    ['null', PaymentStatus.failed],
  ])('payment status %s is %s', (code, status) => {
    expect(paymentStatusOf(code)).toBe(status);
  });

  it.each([
    ['ONLINE_PAYMENT', PaymentMethod.online],
    ['online_payment', PaymentMethod.cardToCard],
    ['null', PaymentMethod.cardToCard],
  ])('payment method %s is %s', (code, method) => {
    expect(paymentMethodOf(code)).toBe(method);
  });

  // The result is the step offered next, not the state the code names. CANCEL_ADMIN and
  // ARRIVED_TO_DESTINATION give the same step, so the step alone does not tell them apart.
  it.each([
    ['ARRIVED_TO_SOURCE', DriverRemittanceStatus.loading],
    ['MOVING', DriverRemittanceStatus.arriveToDestination],
    ['ARRIVED_TO_DESTINATION', DriverRemittanceStatus.delivering],
    ['CANCEL_ADMIN', DriverRemittanceStatus.delivering],
  ])('server status %s offers %s next', (code, next) => {
    expect(driverRemittanceStatusOf(code)).toBe(next);
  });
});

describe('the history reader', () => {
  // The status is one that just the history table labels, so a reader asking another table would
  // return the bare code.
  const entry = reply(`{
    "id": 7003, "created_at": "2024-03-19T20:45:00.000000Z",
    "origin": {"type": "Point", "coordinates": [51.4, 35.7]}, "destination": null,
    "plaque": "45 ج 12", "loadingAddress": "انبار ۱", "dischargeAddress": "سوله ۷",
    "productTitle": "برنج", "company_name": "آریا بار", "company_phone": "02155667788",
    "rent": 45000000, "status": "CANCEL_DRIVER_REMITTANCE", "score_driver": {"id": 9, "score": 4}
  }`);

  // Unlike the other readers, this one splits day and hour into two fields. The rent is copied as
  // text without grouping, so 45000000 gets no commas.
  it('takes both ids from "id", shifts date and hour together and keeps the rent ungrouped', () => {
    expect(LoadingRemittance.fromHistory(entry)).toMatchObject({
      id: '7003',
      remittanceHistoryId: '7003',
      // 20:45 UTC is 0:15 of the next day in Iran.
      date: '1403/1/1',
      hour: '0:15',
      origin: { latitude: 35.7, longitude: 51.4 },
      destination: { latitude: 0, longitude: 0 },
      plaque: '45 ج 12',
      rent: '45000000',
      status: 'لغو شده توسط راننده',
      sourceProvince: '',
      destinationProvince: '',
      waybillCost: '',
      score: 4,
      image: 'null',
    });
  });

  // The last two rows sit on either side of midnight in Iran: 20:29 UTC is 23:59 on the last day
  // of 1402, and one minute later both the day and the year change. Midnight reads "0:0" because
  // nothing is padded.
  it.each([
    ['2024-03-20T06:05:00Z', '1403/1/1', '9:35'],
    ['2024-03-19T20:29:00Z', '1402/12/29', '23:59'],
    ['2024-03-19T20:30:00Z', '1403/1/1', '0:0'],
  ])('created at %s reads %s at %s', (createdAt, date, hour) => {
    const r = LoadingRemittance.fromHistory(reply(`{"id": 1, "created_at": "${createdAt}"}`));
    expect([r.date, r.hour]).toEqual([date, hour]);
  });

  // Goes through the reader to prove that it asks the history table. Two driver codes share one
  // label, so a label cannot be turned back into its code.
  it.each([
    ['ARRIVED_TO_SOURCE', 'در مسیر مبدا'],
    ['DELIVERED', 'تحویل داده شده در مقصد'],
    ['CANCEL_COMPANY', 'لغو شده توسط شرکت'],
    ['CANCEL_DRIVER', 'لغو شده توسط راننده'],
    ['CANCEL_ADMIN', 'لغو شده توسط مدیر'],
    ['CANCEL_DRIVER_REMITTANCE', 'لغو شده توسط راننده'],
    ['RETURNED', 'RETURNED'],
  ])('the status %s is labelled %s', (code, label) => {
    expect(LoadingRemittance.fromHistory(reply(`{"status": "${code}"}`)).status).toBe(label);
  });

  // Whole numbers pass through unclamped, which is why 9 and -1 survive. Fractions and words fail
  // the digit pattern and give 0. The last row is one more than the largest signed 64-bit value,
  // 9223372036854775807, and so counts as no rating.
  it.each([
    ['absent', '{}', 0],
    ['null', '{"score_driver": null}', 0],
    ['a number', '{"score_driver": {"score": 5}}', 5],
    ['a text', '{"score_driver": {"score": "2"}}', 2],
    ['without its score', '{"score_driver": {"id": 3}}', 0],
    ['a fraction', '{"score_driver": {"score": 3.5}}', 0],
    ['above five', '{"score_driver": {"score": 9}}', 9],
    ['below zero', '{"score_driver": {"score": -1}}', -1],
    ['a signed text', '{"score_driver": {"score": "+3"}}', 3],
    ['a text with blanks', '{"score_driver": {"score": " 4 "}}', 4],
    ['a word', '{"score_driver": {"score": "خوب"}}', 0],
    ['past the 64-bit range', '{"score_driver": {"score": 9223372036854775808}}', 0],
  ])('a score_driver %s gives %i', (_name, json, score) => {
    const parsed = reply(json);
    expect(driverScoreOf(parsed.score_driver)).toBe(score);
    expect(LoadingRemittance.fromHistory(parsed).score).toBe(score);
  });

  // With no readable moment the date keeps the raw text and the hour stays empty.
  it('an entry without its fields keeps them as "null" and a bad time as it came', () => {
    const r = LoadingRemittance.fromHistory(reply('{"created_at": "دیروز"}'));
    expect(r).toMatchObject({ id: 'null', rent: 'null', date: 'دیروز', hour: '' });
  });
});
