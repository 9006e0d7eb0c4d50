import { FileType } from '@/model/data_object/enum/file_type';
import { PaymentMethod, paymentMethodOf } from '@/model/data_object/enum/payment_method';
import { PaymentStatus, paymentStatusOf } from '@/model/data_object/enum/payment_status';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_helper';
import { numberOf, textOf } from '@/utils/string_helper';
import { addCommaToNumber, zeroDecimalRemover } from '@/utils/number_helper';
import { jalaliDateOf, persianMomentOf, persianTimeAndDateText } from '@/utils/time_helper';
import type { GeoPoint } from '@/utils/map/geo_point';

export interface LoadingRemittanceFields {
  id: string;
  /** Address of the document; "null" when there is none. */
  image: string;
  fileType: FileType | undefined;
  /** The number shown as "شماره حواله"; handed to the survey. */
  remittanceHistoryId: string;
  date: string;
  hour: string;
  origin: GeoPoint;
  destination: GeoPoint;
  plaque: string;
  sourceProvince: string;
  destinationProvince: string;
  loadingAddress: string;
  dischargeAddress: string;
  productTitle: string;
  companyName: string;
  companyPhone: string;
  rent: string;
  /** The Persian label of the server status (or the code itself when unlisted). */
  status: string;
  waybillCost: string;
  /** The driver's rating of the load owner, 0 when not rated. */
  score: number;
  paymentMethod: PaymentMethod | undefined;
  paymentStatus: PaymentStatus | undefined;
}

/** One remittance as the driver sees it; three readers build it. */
export class LoadingRemittance implements LoadingRemittanceFields {
  id!: string;
  image!: string;
  fileType!: FileType | undefined;
  remittanceHistoryId!: string;
  date!: string;
  hour!: string;
  origin!: GeoPoint;
  destination!: GeoPoint;
  plaque!: string;
  sourceProvince!: string;
  destinationProvince!: string;
  loadingAddress!: string;
  dischargeAddress!: string;
  productTitle!: string;
  companyName!: string;
  companyPhone!: string;
  rent!: string;
  status!: string;
  waybillCost!: string;
  score!: number;
  paymentMethod!: PaymentMethod | undefined;
  paymentStatus!: PaymentStatus | undefined;

  constructor(fields: LoadingRemittanceFields) {
    Object.assign(this, fields);
  }

  /** The current remittance of the remittances reply ("data"."remittance"). */
  static fromCurrentRemittance(json: JsonObject): LoadingRemittance {
    return new LoadingRemittance({
      id: textOf(json.id),
      image: textOf(json.image),
      // The address shown comes from "image", its kind from "path".
      fileType: fileTypeOf(json.path),
      remittanceHistoryId: textOf(json.remittanceHistory_id),
      date: remittanceDateText(json.created_at),
      hour: '',
      origin: pointOf(json.origin),
      destination: pointOf(json.destination),
      plaque: textOf(json.plaque),
      sourceProvince: provinceTitleOf(json.source_province),
      destinationProvince: provinceTitleOf(json.destination_province),
      loadingAddress: textOf(json.loadingAddress),
      dischargeAddress: textOf(json.dischargeAddress),
      productTitle: textOf(json.productTitle),
      companyName: textOf(json.company_name),
      companyPhone: textOf(json.company_phone),
      rent: moneyOf(json.rent),
      status: statusLabelOf(json.status, 'current'),
      waybillCost: isAbsent(json.waybillCost) ? 'null' : moneyOf(json.waybillCost),
      score: 0,
      paymentMethod: paymentMethodOf(textOf(json.commissionPaymentMethod)),
      paymentStatus: paymentStatusOf(textOf(json.commissionPaymentStatus)),
    });
  }

  /** One past remittance of the history detail reply ("data"."detail"). */
  static fromDetail(json: JsonObject): LoadingRemittance {
    const company = isJsonObject(json.company) ? json.company : {};
    return new LoadingRemittance({
      id: textOf(json.id),
      image: textOf(json.path),
      fileType: fileTypeOf(json.path),
      remittanceHistoryId: textOf(json.reservationHistory_id),
      date: remittanceDateText(json.created_at),
      hour: '',
      origin: pointOf(json.origin),
      destination: pointOf(json.destination),
      plaque: textOf(json.plaque),
      sourceProvince: '',
      destinationProvince: '',
      loadingAddress: textOf(json.loadingAddress),
      dischargeAddress: textOf(json.dischargeAddress),
      productTitle: textOf(json.productTitle),
      companyName: textOf(company.company_name),
      companyPhone: textOf(company.phone),
      rent: isAbsent(json.rent) ? '0' : moneyOf(json.rent),
      status: statusLabelOf(json.status, 'detail'),
      waybillCost: isAbsent(json.waybillCost) ? 'مشخص نشده' : moneyOf(json.waybillCost),
      score: 0,
      paymentMethod: paymentMethodOf(textOf(json.rentPaymentMethod)),
      paymentStatus: paymentStatusOf(textOf(json.rentPaymentStatus)),
    });
  }

  /** One entry of the history list ("data"."remittanceHistory"."data"). */
  static fromHistory(json: JsonObject): LoadingRemittance {
    const moment = persianMomentOf(json.created_at);
    return new LoadingRemittance({
      // The entry's one "id" serves as the number shown and as the survey's subject.
      id: textOf(json.id),
      image: 'null',
      fileType: undefined,
      remittanceHistoryId: textOf(json.id),
      date: moment ? jalaliDateOf(moment) : textOf(json.created_at),
      hour: moment ? `${moment.getUTCHours()}:${moment.getUTCMinutes()}` : '',
      origin: pointOf(json.origin),
      destination: pointOf(json.destination),
      plaque: textOf(json.plaque),
      sourceProvince: '',
      destinationProvince: '',
      loadingAddress: textOf(json.loadingAddress),
      dischargeAddress: textOf(json.dischargeAddress),
      productTitle: textOf(json.productTitle),
      companyName: textOf(json.company_name),
      companyPhone: textOf(json.company_phone),
      rent: textOf(json.rent),
      status: statusLabelOf(json.status, 'history'),
      waybillCost: '',
      score: driverScoreOf(json.score_driver),
      paymentMethod: undefined,
      paymentStatus: undefined,
    });
  }
}

/**
 * The rating in "score_driver"."score": 0 when there is none. The whole number its text reads,
 * sign and all; a text that is not a whole number within the 64-bit range counts as no rating.
 */
export function driverScoreOf(value: JsonValue | undefined): number {
  if (!isJsonObject(value)) return 0;
  const text = textOf(value.score).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const whole = BigInt(text);
  if (whole > 2n ** 63n - 1n || whole < -(2n ** 63n)) return 0;
  // Only its order against 0 to 5 matters to the card, which a double keeps.
  return Number(whole);
}

function isAbsent(value: JsonValue | undefined): boolean {
  return value === undefined || value === null;
}

/** A PDF when the address, before any "?", ends in ".pdf" exactly; a picture otherwise. */
export function fileTypeOf(value: JsonValue | undefined): FileType {
  const address = textOf(value).split('?')[0];
  const pieces = address.split('.');
  return pieces.length > 1 && pieces[pieces.length - 1] === 'pdf' ? FileType.pdf : FileType.image;
}

/** A GeoJSON point: "coordinates" hold the longitude first. (0, 0) when missing. */
export function pointOf(value: JsonValue | undefined): GeoPoint {
  if (!isJsonObject(value)) return { latitude: 0, longitude: 0 };
  const coordinates = Array.isArray(value.coordinates) ? value.coordinates : [];
  const degree = (v: JsonValue | undefined) => {
    const n = numberOf(v);
    // A point the map cannot place is shown where a missing one would be.
    return Number.isFinite(n) ? n : 0;
  };
  return { latitude: degree(coordinates[1]), longitude: degree(coordinates[0]) };
}

/** An amount grouped by three without all-zero decimals; "null" when it is not a number. */
export function moneyOf(value: JsonValue | undefined): string {
  return addCommaToNumber(zeroDecimalRemover(textOf(value)));
}

function provinceTitleOf(value: JsonValue | undefined): string {
  if (isAbsent(value)) return 'نامشخص';
  return textOf(isJsonObject(value) ? value.title : undefined);
}

/** Which reader asks: each knows its own set of status codes. */
export type StatusTable = 'current' | 'detail' | 'history';

const commonLabels: readonly [string, string][] = [
  ['ARRIVED_TO_SOURCE', 'در مسیر مبدا'],
  ['ARRIVED_TO_DESTINATION', 'رسیدن به مقصد در انتظار تحویل'],
  ['DELIVERED', 'تحویل داده شده در مقصد'],
  ['MOVING', 'در حال حمل'],
  ['CANCEL_COMPANY', 'لغو شده توسط شرکت'],
  ['CANCEL_DRIVER', 'لغو شده توسط راننده'],
];

const labels: Record<StatusTable, readonly [string, string][]> = {
  current: commonLabels,
  detail: [...commonLabels, ['CANCEL_ADMIN', 'لغو شده توسط مدیر']],
  history: [
    ...commonLabels,
    ['CANCEL_ADMIN', 'لغو شده توسط مدیر'],
    ['CANCEL_DRIVER_REMITTANCE', 'لغو شده توسط راننده'],
  ],
};

/** The Persian label of a server status; an unlisted code is shown as it came. */
export function statusLabelOf(value: JsonValue | undefined, table: StatusTable): string {
  const code = textOf(value);
  return labels[table].find(([known]) => known === code)?.[1] ?? code;
}

/** The issue time in Iran time, as hour:minute - year/month/day (Jalali), nothing zero-padded. */
export const remittanceDateText = persianTimeAndDateText;
