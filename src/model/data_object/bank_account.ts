/*
 * Turns one server entry into a bank account whose status is already the Persian label to show.
 * The status code itself is not kept, so the check for editing compares labels.
 */
import { isJsonObject, type JsonValue } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';
import { labelOfCode } from '@/model/data_object/code_labels';

/**
 * The text for ACCEPTED must stay identical to `acceptedBankAccountLabel`; if they differ,
 * accepted accounts become editable.
 */
const statusLabels: readonly [string, string][] = [
  ['PENDING', 'در انتظار'],
  ['ACCEPTED', 'قبول شده'],
  ['REJECTED', 'رد شده'],
];

export function bankAccountStatusLabelOf(code: string): string {
  return labelOfCode(statusLabels, code);
}

/** The label of an accepted account, which can no longer be edited. */
export const acceptedBankAccountLabel = 'قبول شده';

/** One bank account of the driver, as the server keeps it. */
export class BankAccount {
  constructor(
    readonly id: string,
    readonly cardNumber: string,
    readonly iban: string,
    readonly accountNumber: string,
    readonly fullName: string,
    readonly statusLabel: string,
  ) {}

  get canBeEdited(): boolean {
    return this.statusLabel !== acceptedBankAccountLabel;
  }

  static fromJson(entry: JsonValue): BankAccount {
    // An entry that is no object is read as an empty one, so reading a field of null cannot throw.
    const json = isJsonObject(entry) ? entry : {};
    return new BankAccount(
      textOf(json.id),
      textOf(json.cardNumber),
      textOf(json.iban),
      textOf(json.accountNumber),
      textOf(json.fullName),
      bankAccountStatusLabelOf(textOf(json.status)),
    );
  }
}
