import { serviceCall } from '@/services/common/api_request';
import { ServerUrl } from '@/utils/url/server_url';
import type { AddFleetCheckSmartCodeServiceResult } from '@/model/data_object/service_result/add_fleet_check_smart_code_service_result';
import type { AddFleetVerifyVINCodeAndPlateCodeServiceResult } from '@/model/data_object/service_result/add_fleet_verify_vin_code_and_plate_code_service_result';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';

function dataOf(json: JsonObject): JsonObject | undefined {
  const data = json.data;
  return isJsonObject(data) ? data : undefined;
}

function present(value: JsonValue | undefined): boolean {
  return value !== undefined && value !== null;
}

/** The add-vehicle wizard's two calls: the smart-card inquiry and the VIN and plate check. */
export class AddFleetService {
  /** Looks the vehicle up by its smart-card number, sent exactly as typed. */
  static checkSmartCode(number: string): Promise<AddFleetCheckSmartCodeServiceResult> {
    return serviceCall<{ win?: string }>(
      { method: 'POST', url: ServerUrl.checkSmartCode, form: { smartIdCar: number } },
      {
        payload: (reply) => {
          const win = dataOf(reply.json)?.win;
          return present(win) ? { win: textOf(win) } : {};
        },
      },
    );
  }

  /**
   * Verifies the completed VIN and the plate. The arguments follow the plate as it is read
   * (two-digit part first); the form follows the server's order.
   */
  static verifyVINCodeAndPlateCode(
    carId: string,
    twoDigitPart: string,
    letter: string,
    threeDigitPart: string,
    region: string,
    smartCode: string,
    vin: string,
  ): Promise<AddFleetVerifyVINCodeAndPlateCodeServiceResult> {
    return serviceCall<{ car?: JsonObject }>(
      {
        method: 'POST',
        url: ServerUrl.verifyVINAndPlate,
        form: {
          win: vin,
          serial_plaque: region,
          plq1: threeDigitPart,
          plq2: letter,
          plq3: twoDigitPart,
          id: carId,
          smartIdCar: smartCode,
        },
      },
      {
        payload: (reply) => {
          const car = dataOf(reply.json)?.car;
          return isJsonObject(car) ? { car } : {};
        },
      },
    );
  }
}
