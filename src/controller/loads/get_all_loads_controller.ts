import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { LoadsService } from '@/services/loads_service';
import { LoadModel } from '@/model/load_model';
import { Load } from '@/model/data_object/load';
import type { ScreenContext } from '@/view/navigation/screen_context';

/** Fetches the first page of loads and puts it in place of the board's list. */
export class GetAllLoadsController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context?: ScreenContext): Promise<void> {
    await runRequest(GetAllLoadsController, {
      context,
      call: () => {
        LoadModel.loadsPageIndex = 1;
        LoadModel.startNewList();
        return LoadsService.getAllLoads();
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
