import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { AddFleetService } from '@/services/add_fleet_service';
import { AddFleetModel } from '@/model/add_fleet_model';
import { AddFleetState } from '@/model/data_object/enum/add_fleet_state';
import { CarType } from '@/model/data_object/car_type';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';
import { jalaliDateText } from '@/utils/time_helper';
import type { ScreenContext } from '@/navigation/screen_context';
import { alert } from '@/navigation/dialogs';

export const noVehicleInReplyMessage = 'اطلاعات ناوگان از سرور دریافت نشد. لطفا دوباره تلاش کنید';

/** The title of a type the server did not give. */
export const unknownCarTypeTitle = 'نامشخص';
export const noInspectionDateText = 'مشخص نشده';

/** What step 3 shows of a verified vehicle. */
export interface VerifiedCar {
  carId: string;
  rahdariStatus: string;
  carType: CarType;
  technicalDiagnosisDate: string;
}

function objectOrNothing(value: JsonValue | undefined): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/**
 * Reads the whole vehicle before anything is stored: an absent part reads as absent and an
 * unreadable date is shown as it came, so no reply can leave the wizard half-written.
 */
export function readVerifiedCar(car: JsonObject): VerifiedCar {
  const authority = objectOrNothing(car.cars);
  const type = objectOrNothing(car.car_type);
  const carType = type
    ? new CarType(
        textOf(type.id),
        type.title === undefined || type.title === null ? undefined : textOf(type.title),
        false,
      )
    : new CarType(unknownCarTypeTitle, unknownCarTypeTitle, false);
  const date = textOf(authority?.date_technical_inspection);
  let technicalDiagnosisDate = noInspectionDateText;
  if (date !== 'null') {
    try {
      technicalDiagnosisDate = jalaliDateText(date);
    } catch {
      technicalDiagnosisDate = date;
    }
  }
  return {
    carId: textOf(car.id),
    rahdariStatus: textOf(authority?.is_active_code),
    carType,
    technicalDiagnosisDate,
  };
}

/** The VIN and plate check of the wizard's second step. */
export class AddFleetVerifyVINCodeAndPlateCodeController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  /** The plate's parts come as it is read: two digits, letter, three digits, region. */
  static async run(
    context: ScreenContext | undefined,
    carId: string,
    twoDigitPart: string,
    letter: string,
    threeDigitPart: string,
    region: string,
    smartCode: string,
    vin: string,
  ): Promise<void> {
    await runRequest(AddFleetVerifyVINCodeAndPlateCodeController, {
      context,
      changes: true,
      call: () =>
        AddFleetService.verifyVINCodeAndPlateCode(
          carId,
          twoDigitPart,
          letter,
          threeDigitPart,
          region,
          smartCode,
          vin,
        ),
      onSuccess: (result) => {
        if (!result.car) {
          if (context) void alert(noVehicleInReplyMessage);
          return;
        }
        const verified = readVerifiedCar(result.car);
        AddFleetModel.carId = verified.carId;
        AddFleetModel.rahdariStatus = verified.rahdariStatus;
        AddFleetModel.setDefaultCarType(verified.carType);
        AddFleetModel.technicalDiagnosisDate = verified.technicalDiagnosisDate;
        AddFleetModel.setAddFleetState(AddFleetState.confirmInfo);
      },
      // Not sent again for a wizard that closed meanwhile: it would add the vehicle.
      retry: () =>
        AddFleetVerifyVINCodeAndPlateCodeController.run(
          context,
          carId,
          twoDigitPart,
          letter,
          threeDigitPart,
          region,
          smartCode,
          vin,
        ),
    });
  }
}
