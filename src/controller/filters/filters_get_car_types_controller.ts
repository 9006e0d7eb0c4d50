import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { CarService } from '@/services/car_service';
import { FiltersModel } from '@/model/filters_model';
import { AddFleetModel } from '@/model/add_fleet_model';
import { CarType } from '@/model/data_object/car_type';
import { isJsonObject, type JsonValue } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';
import type { ScreenContext } from '@/navigation/screen_context';

/**
 * One entry of the vehicle-type reply. It starts chosen when the add-vehicle wizard holds a type
 * with the same id; outside the wizard that type has no id, so nothing starts chosen.
 */
export function filterCarTypeFromJson(entry: JsonValue, wizardTypeId: string | undefined): CarType {
  const object = isJsonObject(entry) ? entry : {};
  const id = textOf(object.id);
  return new CarType(id, textOf(object.title), wizardTypeId !== undefined && wizardTypeId === id);
}

/** Fetches the vehicle types of the board's vehicle-type filter. */
export class FiltersGetCarTypesController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context?: ScreenContext): Promise<void> {
    await runRequest(FiltersGetCarTypesController, {
      context,
      call: () => CarService.getCars(),
      retry: () => FiltersGetCarTypesController.run(context),
      onSuccess: ({ carType = [] }) => {
        const wizardId = AddFleetModel._defaultCarType.id;
        const wizardTypeId = wizardId === undefined ? undefined : textOf(wizardId);
        const list = carType.map((entry) => filterCarTypeFromJson(entry, wizardTypeId));
        FiltersModel.setCarTypesList(list);
        FiltersModel.setSearchedCarTypesList(list);
      },
    });
  }

  /** The vehicle-type page's first frame: the types are fetched once per run. */
  static runIfEmpty(context?: ScreenContext): void {
    if (FiltersModel._carTypes.length === 0) void FiltersGetCarTypesController.run(context);
  }
}
