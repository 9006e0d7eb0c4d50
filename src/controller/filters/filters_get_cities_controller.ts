import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { ProvinceService } from '@/services/province_service';
import { FiltersModel } from '@/model/filters_model';
import { City } from '@/model/data_object/city';
import { isJsonObject, type JsonValue } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';
import type { ScreenContext } from '@/navigation/screen_context';

/**
 * One entry of the city reply. It stays chosen only when the city chosen before has its id and
 * its title, so a refetch of the same province keeps the choice and another province drops it.
 */
export function cityFromJson(entry: JsonValue, chosen: City | undefined): City {
  const object = isJsonObject(entry) ? entry : {};
  const id = textOf(object.id);
  const title = textOf(object.title);
  const isSelected = chosen !== undefined && chosen.id === id && chosen.title === title;
  return new City(id, textOf(object.code), title, isSelected);
}

/** Fetches the cities of one province for the destination filter. */
export class FiltersGetCitiesController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  /** The province code of the city request made last. */
  static latestCode: string | undefined = undefined;

  static async run(context: ScreenContext | undefined, code: string): Promise<void> {
    await runRequest(FiltersGetCitiesController, {
      context,
      call: () => {
        FiltersGetCitiesController.latestCode = code;
        return ProvinceService.getCities(code);
      },
      // A late reply for a province the driver has left must not fill another province's page.
      isStale: () => FiltersGetCitiesController.latestCode !== code,
      retry: () => FiltersGetCitiesController.run(context, code),
      onSuccess: ({ cities = [] }) => {
        const chosen = FiltersModel.findSelectedCityInCitiesList();
        const list = cities.map((entry) => cityFromJson(entry, chosen));
        FiltersModel.setCitiesList(list);
        FiltersModel.setSearchedCities(list);
      },
    });
  }

  /** The city page's first frame: the held cities stand when asked to and there are some. */
  static runUnlessHeld(
    context: ScreenContext | undefined,
    provinceCode: string,
    skipReloadIfLoaded: boolean,
  ): void {
    if (skipReloadIfLoaded && FiltersModel._cities.length > 0) return;
    void FiltersGetCitiesController.run(context, provinceCode);
  }
}
