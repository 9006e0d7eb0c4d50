import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { CarService } from '@/services/car_service';
import { AddFleetModel } from '@/model/add_fleet_model';
import type { CarType } from '@/model/data_object/car_type';
import { carTypeOf, typeEntries } from '@/controller/fleet/car_type_entries';
import { changeCarTypeOnServer } from '@/controller/fleet/change_car_type';
import type { ScreenContext } from '@/navigation/screen_context';
import { textOf } from '@/utils/string_helper';

/** Fills the wizard picker's lists from the server, at every opening; nothing is cached. */
export class AddFleetGetCarTypesController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context: ScreenContext | undefined): Promise<void> {
    const self = AddFleetGetCarTypesController;
    await runRequest(self, {
      context,
      call: () => CarService.getCars(),
      retry: () => self.run(context),
      onSuccess: ({ carType }) => {
        const chosenId = AddFleetModel._defaultCarType.id;
        const types = typeEntries(carType).map((entry) =>
          carTypeOf(entry, (e) => chosenId !== undefined && chosenId === textOf(e.id)),
        );
        AddFleetModel.setCarTypesList(types);
        AddFleetModel.setSearchedCarTypesList(types);
      },
    });
  }
}

/** Sets the type of the vehicle being added; on success the wizard shows it and the picker closes. */
export class AddFleetChangeCarTypeController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  /** `type` is the copy taken when the driver confirmed: the one sent is the one recorded. */
  static async run(
    carId: string,
    type: CarType,
    context: ScreenContext | undefined,
  ): Promise<void> {
    const self = AddFleetChangeCarTypeController;
    await changeCarTypeOnServer(
      self,
      carId,
      type,
      context,
      () => AddFleetModel.setDefaultCarType(type.copy()),
      () => self.run(carId, type, context),
    );
  }
}
