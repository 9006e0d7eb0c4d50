/*
 * Fetches the wallet's movements through the shared request runner, turns each entry into a
 * Turnover and swaps the result into the model. A retry repeats the run with the same context.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { TurnoverService } from '@/services/turnover_service';
import { TurnoverModel } from '@/model/turnover_model';
import { Turnover } from '@/model/data_object/turnover';
import type { ScreenContext } from '@/navigation/screen_context';

/** Fetches the wallet's movements; the list rebuilds through this controller's flag. */
export class GetAllTurnoversController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context?: ScreenContext): Promise<void> {
    await runRequest(GetAllTurnoversController, {
      context,
      call: () => TurnoverService.allTurnovers(),
      retry: () => GetAllTurnoversController.run(context),
      onSuccess: ({ turnOvers }) => {
        // An answer without the list keeps the movements already held; an empty list replaces them
        // with nothing.
        if (!turnOvers) return;
        TurnoverModel._turnovers = turnOvers.map((entry) => Turnover.fromJson(entry));
      },
    });
  }
}
