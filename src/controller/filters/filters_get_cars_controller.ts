import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { CarService } from '@/services/car_service';
import { FiltersModel } from '@/model/filters_model';
import { Car, inspectionDateText } from '@/model/data_object/car';
import { isJsonObject, JsonNumber, type JsonValue } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';
import type { ScreenContext } from '@/navigation/screen_context';

/** True exactly for the integer 1. */
function isOne(value: JsonValue | undefined): boolean {
  return value instanceof JsonNumber && value.toNumber() === 1;
}

/**
 * The plate filter's own reading of one car of the car list: the type object is "car_type", and
 * "status" and "default" count only as the integer 1. Every car starts unselected.
 */
export function plateFilterCarFromJson(entry: JsonValue): Car {
  const car = isJsonObject(entry) ? entry : {};
  const type = car.car_type;
  return new Car(
    textOf(car.id),
    type === undefined || type === null
      ? 'نامشخص'
      : textOf(isJsonObject(type) ? type.title : undefined),
    textOf(car.smartIdCar),
    typeof car.plaque === 'string' ? car.plaque : textOf(car.plaque),
    inspectionDateText(car.date_technical_inspection),
    isOne(car.status),
    isOne(car.default),
    false,
  );
}

/** Fetches the driver's vehicles every time the plate page opens. */
export class FiltersGetCarsController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context?: ScreenContext): Promise<void> {
    await runRequest(FiltersGetCarsController, {
      context,
      call: () => CarService.getAllCars(),
      retry: () => FiltersGetCarsController.run(context),
      onSuccess: ({ cars = [] }) => {
        FiltersModel.setCarsList(cars.map(plateFilterCarFromJson));
      },
    });
  }
}
