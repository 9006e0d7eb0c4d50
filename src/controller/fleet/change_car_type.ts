import type { RequestController } from '@/state/base';
import { replyWanted, runRequest } from '@/controller/common/run_request';
import { CarService } from '@/services/car_service';
import type { CarType } from '@/model/data_object/car_type';
import type { ScreenContext } from '@/navigation/screen_context';
import { AppNavigator } from '@/navigation/navigator';
import { alert } from '@/navigation/dialogs';
import { textOf } from '@/utils/string_helper';

/**
 * Sends the type chosen for a vehicle; on success `record` keeps it, the server's message is
 * shown and the picker closes, unless its opening has ended meanwhile.
 */
export async function changeCarTypeOnServer(
  self: typeof RequestController,
  carId: string,
  type: CarType,
  context: ScreenContext | undefined,
  record: () => void,
  retry: () => Promise<void>,
): Promise<void> {
  const wanted = replyWanted(context);
  const result = await runRequest(self, {
    context,
    call: () => CarService.changeCarType(carId, textOf(type.id)),
    changes: true,
    retry,
    // The vehicle keeps its new type even when the picker has closed meanwhile.
    onAccepted: record,
  });
  if (!result?.isSuccessful || !context || !wanted()) return;
  await alert(textOf(result.message));
  await AppNavigator.popIfTop(context.opening);
}
