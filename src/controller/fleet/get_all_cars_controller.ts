import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { CarService } from '@/services/car_service';
import { FleetInfoModel } from '@/model/fleet_info_model';
import { fleetCarsOf } from '@/model/data_object/car';
import type { ScreenContext } from '@/navigation/screen_context';

/** The fleet screen's fetch of the driver's vehicles. */
export class GetAllCarsController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context: ScreenContext | undefined): Promise<void> {
    await runRequest(GetAllCarsController, {
      context,
      call: () => CarService.getAllCars(),
      retry: () => GetAllCarsController.run(context),
      onSuccess: ({ cars }) => {
        // A reply without a list leaves the shown vehicles as they were.
        if (cars) FleetInfoModel.setCarsList(fleetCarsOf(cars));
      },
    });
  }
}
