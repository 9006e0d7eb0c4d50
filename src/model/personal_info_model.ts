/*
 * Holds the driver's profile rows as plain static strings that setters overwrite one at a time.
 * Nothing here notifies a view, so text already on screen changes only when something else renders
 * it again. A session wipe runs `reset`, which sends the blank value through every setter.
 */
import { Session } from '@/state/session';

/**
 * One space, not an empty string, so code testing a row for emptiness must expect a character in
 * it.
 */
const blank = ' ';

/** The eleven read-only rows of the driver's profile; a single space until the first fetch. */
export class PersonalInfoModel {
  /**
   * Despite the `Controller` ending, these fields are strings, so a reader gets the value of that
   * moment and must read again after a fetch.
   */
  static nationalCodeController = blank;
  static smartCodeController = blank;
  static nameController = blank;
  static lastNameController = blank;
  static fatherNameController = blank;
  static birthdayDateController = blank;
  static healthValidationDateController = blank;
  static smartValidationDateController = blank;
  static landlinePhoneController = blank;
  static mobileNumberController = blank;
  static addressController = blank;

  static setName(text: string): void {
    PersonalInfoModel.nameController = text;
  }
  static setLastName(text: string): void {
    PersonalInfoModel.lastNameController = text;
  }
  static setNationalCode(text: string): void {
    PersonalInfoModel.nationalCodeController = text;
  }
  static setSmartCode(text: string): void {
    PersonalInfoModel.smartCodeController = text;
  }
  static setAddress(text: string): void {
    PersonalInfoModel.addressController = text;
  }
  static setFatherName(text: string): void {
    PersonalInfoModel.fatherNameController = text;
  }
  static setBirthdayDate(text: string): void {
    PersonalInfoModel.birthdayDateController = text;
  }
  static setHealthValidationDate(text: string): void {
    PersonalInfoModel.healthValidationDateController = text;
  }
  static setSmartValidationDate(text: string): void {
    PersonalInfoModel.smartValidationDateController = text;
  }
  static setLandlinePhone(text: string): void {
    PersonalInfoModel.landlinePhoneController = text;
  }
  static setMobileNumber(text: string): void {
    PersonalInfoModel.mobileNumberController = text;
  }

  /** Back to the state before any fetch. */
  static reset(): void {
    // The setters are called here as bare functions, without a `this`. That works because each
    // writes to `PersonalInfoModel` by name; writing through `this` instead would throw. A new row
    // needs its setter added to this list, or its text would survive the wipe and show for the
    // next driver.
    for (const set of [
      PersonalInfoModel.setName,
      PersonalInfoModel.setLastName,
      PersonalInfoModel.setNationalCode,
      PersonalInfoModel.setSmartCode,
      PersonalInfoModel.setAddress,
      PersonalInfoModel.setFatherName,
      PersonalInfoModel.setBirthdayDate,
      PersonalInfoModel.setHealthValidationDate,
      PersonalInfoModel.setSmartValidationDate,
      PersonalInfoModel.setLandlinePhone,
      PersonalInfoModel.setMobileNumber,
    ]) {
      set(blank);
    }
  }
}

// The next driver must not see these rows (nor the tab's name line, which reads them).
Session.onWipe('personal information', () => PersonalInfoModel.reset());
