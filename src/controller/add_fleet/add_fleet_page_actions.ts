import { AddFleetCheckSmartCodeController } from '@/controller/add_fleet/add_fleet_check_smart_code_controller';
import {
  AddFleetVerifyVINCodeAndPlateCodeController,
  unknownCarTypeTitle,
} from '@/controller/add_fleet/add_fleet_verify_vin_code_and_plate_code_controller';
import { GetAllCarsController } from '@/controller/fleet/get_all_cars_controller';
import { AddFleetModel } from '@/model/add_fleet_model';
import { AddFleetState } from '@/model/data_object/enum/add_fleet_state';
import { stringIsEmpty, textOf } from '@/utils/string_helper';
import { removeStarInVinCode } from '@/utils/vin_code_helper';
import type { ScreenContext } from '@/navigation/screen_context';
import { AppNavigator } from '@/navigation/navigator';
import { alert } from '@/navigation/dialogs';

export const SMART_CODE_LENGTH = 7;
export const incompleteSmartCodeMessage = 'شماره هوشمند را کامل وارد کنید';
export const missingVinMessage = '۴ رقم شماره وین (VIN) را وارد کنید .';
export const incompletePlateMessage = 'شماره پلاک را کامل وارد کنید';
export const chooseCarTypeMessage = 'نوع ناوگان را انتخاب کنید';

/** The check button of step 1: the length check, then the inquiry (not waited for). */
export function checkSmartCodeTapped(context: ScreenContext): void {
  const text = AddFleetModel.smartCodeController.text;
  if (stringIsEmpty(text) || text.length < SMART_CODE_LENGTH) {
    void alert(incompleteSmartCodeMessage);
    return;
  }
  void AddFleetCheckSmartCodeController.run(context, text);
}

/** The first field of step 2 that fails, as the alert to show; undefined when all pass. */
export function vinAndPlateFailure(): string | undefined {
  const m = AddFleetModel;
  const boxes = [
    m.vinCodePart1Controller,
    m.vinCodePart2Controller,
    m.vinCodePart3Controller,
    m.vinCodePart4Controller,
  ];
  if (boxes.some((box) => stringIsEmpty(box.text))) return missingVinMessage;
  const full = (text: string, length: number) => !stringIsEmpty(text) && text.length >= length;
  if (
    !full(m.plateCodePart1Controller.text, 2) ||
    stringIsEmpty(m.plateCodePart2Controller.text) ||
    !full(m.plateCodePart3Controller.text, 3) ||
    !full(m.plateCodePart4Controller.text, 2)
  ) {
    return incompletePlateMessage;
  }
  return undefined;
}

/** The confirm button of step 2: the checks, the VIN completed, then the verification. */
export async function confirmVinAndPlateTapped(context: ScreenContext): Promise<void> {
  const failure = vinAndPlateFailure();
  if (failure) {
    void alert(failure);
    return;
  }
  const m = AddFleetModel;
  const typed =
    m.vinCodePart1Controller.text +
    m.vinCodePart2Controller.text +
    m.vinCodePart3Controller.text +
    m.vinCodePart4Controller.text;
  await AddFleetVerifyVINCodeAndPlateCodeController.run(
    context,
    m.carId,
    m.plateCodePart1Controller.text,
    m.plateCodePart2Controller.text,
    m.plateCodePart3Controller.text,
    m.plateCodePart4Controller.text,
    m.smartCode,
    removeStarInVinCode(m.maskedVin, typed),
  );
}

/** The three ways out of the wizard. */
export type AddFleetWayOut = 'returnButton' | 'backArrow' | 'systemBack';

/**
 * Whether leaving is refused for want of a type. Only step 3 asks; each way tests the title in
 * its own way: the arrow lets an absent title out, the other two do not.
 */
export function addFleetWayOutBlocked(way: AddFleetWayOut): boolean {
  if (AddFleetModel.addFleetState !== AddFleetState.confirmInfo) return false;
  const title = AddFleetModel.defaultCarType.title;
  if (title === unknownCarTypeTitle) return true;
  return way !== 'backArrow' && textOf(title) === 'null';
}

/**
 * Leaves the wizard by one of its ways out, unless a type is still wanted. The return button
 * also reloads the fleet list, whether or not one lies beneath, so the next look at it is fresh.
 */
export async function leaveAddFleet(way: AddFleetWayOut, context: ScreenContext): Promise<void> {
  if (addFleetWayOutBlocked(way)) {
    void alert(chooseCarTypeMessage);
    return;
  }
  // The fleet beneath is reloaded for itself: the wizard's opening ends as it closes.
  if (way === 'returnButton') void GetAllCarsController.run(undefined);
  await AppNavigator.popIfTop(context.opening);
}
