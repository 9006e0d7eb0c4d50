import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { ProvinceService } from '@/services/province_service';
import { FiltersModel } from '@/model/filters_model';
import { Province } from '@/model/data_object/province';
import { isJsonObject, type JsonValue } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';
import type { ScreenContext } from '@/navigation/screen_context';

/** One entry of the province reply: code as text, the title, not selected. */
export function provinceFromJson(entry: JsonValue): Province {
  const object = isJsonObject(entry) ? entry : {};
  return new Province(textOf(object.code), textOf(object.title), false);
}

/** Fetches the destination filter's provinces. */
export class FiltersGetProvincesController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context?: ScreenContext): Promise<void> {
    await runRequest(FiltersGetProvincesController, {
      context,
      call: () => ProvinceService.getProvinces(),
      retry: () => FiltersGetProvincesController.run(context),
      onSuccess: ({ provinces = [] }) => {
        FiltersModel.setProvincesList(provinces.map(provinceFromJson));
      },
    });
  }

  /** The province page's first frame: provinces are fetched once per run, while none are held. */
  static runIfEmpty(context?: ScreenContext): void {
    if (FiltersModel._provinces.length === 0) void FiltersGetProvincesController.run(context);
  }
}
