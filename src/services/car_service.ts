/*
 * Reads and changes the driver's vehicles through serviceCall. The two list reads take their
 * entries from the reply with dataList and pass them on as raw JSON, so callers must check each
 * entry's shape. The changes send ids as form fields and return the common result without a
 * payload.
 */
import { serviceCall, type ApiReply } from '@/services/common/api_request';
import { ServerUrl } from '@/utils/url/server_url';
import { isJsonObject, type JsonValue } from '@/utils/json_helper';
import type { GetAllCarsServiceResult } from '@/model/data_object/service_result/get_all_cars_service_result';
import type { GetCarTypesServiceResult } from '@/model/data_object/service_result/get_car_types_service_result';
import type { ChangeCarTypeServiceResult } from '@/model/data_object/service_result/change_car_type_service_result';
import type { SetCarAsDefaultServiceResult } from '@/model/data_object/service_result/set_car_as_default_service_result';

/** The list under "data" → `key`, unchanged; nothing when it is absent or not a list. */
function dataList(reply: ApiReply, key: string): JsonValue[] | undefined {
  const data = reply.json.data;
  // Reading the key only from a real object keeps a null "data" from throwing here.
  const list = isJsonObject(data) ? data[key] : undefined;
  // Undefined is kept apart from an empty list: {"data": {"cars": []}} gives [], but {"data":
  // {"cars": null}} gives undefined. The call counts as a success in both cases, so callers have
  // to handle the missing list.
  return Array.isArray(list) ? list : undefined;
}

/** The vehicle area: the driver's vehicles and the vehicle types. */
export class CarService {
  static getAllCars(): Promise<GetAllCarsServiceResult> {
    return serviceCall<{ cars?: JsonValue[] }>(
      { method: 'GET', url: ServerUrl.allCars },
      { payload: (reply) => ({ cars: dataList(reply, 'cars') }) },
    );
  }

  static getCars(): Promise<GetCarTypesServiceResult> {
    // The entries are vehicle types, not vehicles: the list comes from "carType" under "data".
    return serviceCall<{ carType?: JsonValue[] }>(
      { method: 'GET', url: ServerUrl.carTypesList },
      { payload: (reply) => ({ carType: dataList(reply, 'carType') }) },
    );
  }

  static changeCarType(carId: string, carTypeId: string): Promise<ChangeCarTypeServiceResult> {
    // The type goes before the vehicle in the form, the reverse of the arguments. Both are
    // strings, so a swap would compile unnoticed.
    return serviceCall({
      method: 'POST',
      url: ServerUrl.changeCarType,
      form: { carType_id: carTypeId, id: carId },
    });
  }

  static setCarAsDefault(carId: string): Promise<SetCarAsDefaultServiceResult> {
    return serviceCall({ method: 'POST', url: ServerUrl.setDefaultCar, form: { id: carId } });
  }

  static deleteCar(carId: string): Promise<ChangeCarTypeServiceResult> {
    // The server can refuse, for instance when the vehicle is the default one; that comes back as
    // an unsuccessful result with its message, not as a throw.
    return serviceCall({ method: 'POST', url: ServerUrl.deleteCar, form: { id: carId } });
  }

  /** Releases the driver's current vehicle; the server knows which, so no id is sent. */
  static deleteCurrentCar(): Promise<ChangeCarTypeServiceResult> {
    return serviceCall({ method: 'GET', url: ServerUrl.deleteCurrentCar });
  }
}
