import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { LoadsService } from '@/services/loads_service';
import { LoadModel } from '@/model/load_model';
import { Load } from '@/model/data_object/load';
import type { ScreenContext } from '@/navigation/screen_context';

/** Fetches the first page of loads and puts it in place of the board's list. */
export class GetAllLoadsController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context?: ScreenContext): Promise<void> {
    await runRequest(GetAllLoadsController, {
      context,
      call: async () => {
        LoadModel.loadsPageIndex = 1;
        LoadModel.startNewList();
        const result = await LoadsService.getAllLoads();
        // The list on screen stays, but the page counter now says 1: paging it on would append
        // its own second page again (or a page of other filters). Only a new first page pages on.
        if (!result.isSuccessful) LoadModel.setHasMoreLoad(false);
        return result;
      },
      retry: () => GetAllLoadsController.run(context),
      onSuccess: ({ orders = [], reservations = [], hasNextPage = false }) => {
        LoadModel.setReservedLoadsList([]);
        const loads = Load.listFromJson(orders, reservations);
        const reserved = loads.filter((load) => load.reservationId !== 'null');
        if (reserved.length > 0)
          LoadModel.setReservedLoadsList([...LoadModel._reservedLoads, ...reserved]);
        LoadModel.setLoadsList(loads);
        LoadModel.setHasMoreLoad(hasNextPage);
      },
    });
  }
}
