import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { GetAllLoadsController } from '@/controller/loads/get_all_loads_controller';
import { LoadsService } from '@/services/loads_service';
import { LoadModel } from '@/model/load_model';
import { Load } from '@/model/data_object/load';
import type { ScreenContext } from '@/navigation/screen_context';

/** Fetches the next page of loads and appends it to the board's list. */
export class GetMoreLoadsController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context?: ScreenContext): Promise<void> {
    // While a first page is on its way, a next page would belong to the list it replaces.
    if (!LoadModel.hasMoreLoads || GetMoreLoadsController.isLoading) return;
    if (GetAllLoadsController.isLoading) return;
    const generation = LoadModel.listGeneration;
    const current = () => LoadModel.listGeneration === generation;
    await runRequest(GetMoreLoadsController, {
      context,
      call: async () => {
        LoadModel.incrementLoadsPageIndex();
        const requested = LoadModel.loadsPageIndex;
        const result = await LoadsService.getAllLoads();
        // A page that did not arrive is asked for again, not skipped.
        if (!result.isSuccessful && current() && LoadModel.loadsPageIndex === requested) {
          LoadModel.loadsPageIndex = requested - 1;
        }
        return result;
      },
      retry: () => {
        if (current()) return GetMoreLoadsController.run(context);
      },
      onSuccess: ({ orders = [], reservations = [], hasNextPage = false }) => {
        if (!current()) return;
        const loads = Load.listFromJson(orders, reservations);
        const reserved = loads.filter((load) => load.reservationId !== 'null');
        if (reserved.length > 0)
          LoadModel.setReservedLoadsList([...LoadModel._reservedLoads, ...reserved]);
        LoadModel.addToEndOfTurnsList(loads);
        LoadModel.setHasMoreLoad(hasNextPage);
      },
    });
  }
}
