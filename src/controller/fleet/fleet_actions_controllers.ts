/*
 * Sends one change of the driver's vehicles to the server and then has the fleet list fetched
 * again. The three controllers here share one path: `run` hands `runRequest` a service call marked
 * as a change, and success starts `GetAllCarsController` with the same context. None of them edits
 * the shown list itself, so the screen follows what the server reports afterwards. A retry repeats
 * `run` with the arguments of the first attempt.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { CarService } from '@/services/car_service';
import { GetAllCarsController } from '@/controller/fleet/get_all_cars_controller';
import type { ScreenContext } from '@/navigation/screen_context';
import { alert } from '@/navigation/dialogs';
import { textOf } from '@/utils/string_helper';

/** Makes a vehicle the driver's default; the list is fetched again and the message shown. */
export class SetCarAsDefaultController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context: ScreenContext | undefined, carId: string): Promise<void> {
    await runRequest(SetCarAsDefaultController, {
      context,
      call: () => CarService.setCarAsDefault(carId),
      changes: true,
      retry: () => SetCarAsDefaultController.run(context, carId),
      onSuccess: ({ message }) => {
        // The fetch is started but not awaited, so the message below does not wait for the new
        // list. Without a context the list is still fetched and only the message is left out.
        void GetAllCarsController.run(context);
        if (context) void alert(textOf(message));
      },
    });
  }
}

/** Deletes a vehicle that is not the default; no message on success. */
export class FleetInfoDeleteCarController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(carId: string, context: ScreenContext | undefined): Promise<void> {
    await runRequest(FleetInfoDeleteCarController, {
      context,
      call: () => CarService.deleteCar(carId),
      changes: true,
      retry: () => FleetInfoDeleteCarController.run(carId, context),
      // `void` makes the callback return nothing, so this request is given no promise of the list
      // fetch to wait for.
      onSuccess: () => void GetAllCarsController.run(context),
    });
  }
}

/** Releases the driver's current vehicle; the server knows which one. */
export class FleetInfoDeleteCurrentCarController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context: ScreenContext | undefined): Promise<void> {
    await runRequest(FleetInfoDeleteCurrentCarController, {
      context,
      call: () => CarService.deleteCurrentCar(),
      changes: true,
      retry: () => FleetInfoDeleteCurrentCarController.run(context),
      // If that fetch's reply carries no list, the vehicles already shown stay on screen.
      onSuccess: () => void GetAllCarsController.run(context),
    });
  }
}
