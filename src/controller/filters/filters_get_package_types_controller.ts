import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { LoadsService } from '@/services/loads_service';
import { FiltersModel } from '@/model/filters_model';
import { PackageType } from '@/model/data_object/package_type';
import { isJsonObject, type JsonValue } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';
import type { ScreenContext } from '@/navigation/screen_context';

/** One entry of the package-type reply: id as text, the title, not chosen. */
export function packageTypeFromJson(entry: JsonValue): PackageType {
  const object = isJsonObject(entry) ? entry : {};
  return new PackageType(textOf(object.id), textOf(object.title), false);
}

/** Fetches the load-type filter's package types. */
export class FiltersGetPackageTypesController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context?: ScreenContext): Promise<void> {
    await runRequest(FiltersGetPackageTypesController, {
      context,
      call: () => LoadsService.getLoadTypes(),
      retry: () => FiltersGetPackageTypesController.run(context),
      onSuccess: ({ packageTypes = [] }) => {
        FiltersModel.setLoadTypesList(packageTypes.map(packageTypeFromJson));
      },
    });
  }

  /** The load-type page's first frame: package types are fetched once per run. */
  static runIfEmpty(context?: ScreenContext): void {
    if (FiltersModel._loadTypes.length === 0) void FiltersGetPackageTypesController.run(context);
  }
}
