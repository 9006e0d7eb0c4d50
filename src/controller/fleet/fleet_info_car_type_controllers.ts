import { RequestController } from '@/state/base';
import { holdLoading, isGuarded, replyWanted, runRequest } from '@/controller/common/run_request';
import { CarService } from '@/services/car_service';
import { CarTypesTable } from '@/database/sqlite/car_types_table';
import { FleetInfoModel } from '@/model/fleet_info_model';
import { CarType } from '@/model/data_object/car_type';
import type { CarTypesTableRecord } from '@/model/data_object/database_record/car_types_table_record';
import { cacheRecordOf, carTypeOf, typeEntries } from '@/controller/fleet/car_type_entries';
import { changeCarTypeOnServer } from '@/controller/fleet/change_car_type';
import type { ScreenContext } from '@/navigation/screen_context';
import { textOf } from '@/utils/string_helper';
import { Logger } from '@/platform/logger';

async function cachedTypes(): Promise<CarTypesTableRecord[]> {
  try {
    return await CarTypesTable.getAllCarTypes();
  } catch (error) {
    // An unreadable cache is no cache: the server is asked instead.
    Logger.consolePrint(`reading the vehicle-type cache failed: ${(error as Error)?.message}`);
    return [];
  }
}

function showTypes(types: readonly CarType[]): void {
  FleetInfoModel.setCarTypesList(types);
  FleetInfoModel.setSearchedCarTypesList(types);
}

/** Fills the fleet picker's lists from the local cache, or from the server, which fills it. */
export class FleetInfoGetCarTypesController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context: ScreenContext | undefined): Promise<void> {
    const self = FleetInfoGetCarTypesController;
    if (isGuarded(self)) return;
    const wanted = replyWanted(context);
    const release = holdLoading(self, context);
    const rows = await cachedTypes();
    // The guard is handed on to the request road in the same step, or the picker has closed.
    release();
    if (!wanted()) return;
    if (rows.length > 0) {
      showTypes(rows.map((row) => new CarType(row.id, row.title, false)));
      return;
    }
    await runRequest(self, {
      context,
      call: () => CarService.getCars(),
      retry: () => self.run(context),
      onSuccess: async ({ carType }) => {
        const entries = typeEntries(carType);
        showTypes(
          entries.map((entry) =>
            carTypeOf(entry, (e) => FleetInfoModel.defaultCarType === textOf(e.title)),
          ),
        );
        try {
          await CarTypesTable.insertCarTypes(entries.map(cacheRecordOf));
        } catch (error) {
          // The table stays empty, so the next opening asks the server again.
          Logger.consolePrint(
            `filling the vehicle-type cache failed: ${(error as Error)?.message}`,
          );
        }
      },
    });
  }
}

/** Changes a fleet vehicle's type; on success the card shows it and the picker closes. */
export class FleetInfoChangeCarTypeController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  /** `type` is the copy taken when the driver confirmed: the one sent is the one recorded. */
  static async run(
    carId: string,
    type: CarType,
    context: ScreenContext | undefined,
  ): Promise<void> {
    const self = FleetInfoChangeCarTypeController;
    await changeCarTypeOnServer(
      self,
      carId,
      type,
      context,
      () => FleetInfoModel.changeCarTypeInCarsListAfterChangedOnServer(carId, textOf(type.title)),
      () => self.run(carId, type, context),
    );
  }
}
