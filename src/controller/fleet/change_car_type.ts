import type { RequestController } from '@/state/base';
import { openingOf, runRequest } from '@/controller/common/run_request';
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
  picker: Parameters<typeof AppNavigator.popIfTop>[0],
  carId: string,
  type: CarType,
  context: ScreenContext | undefined,
  record: () => void,
  retry: () => Promise<void>,
): Promise<void> {
  const stale = openingOf(self);
  const result = await runRequest(self, {
    context,
    call: () => CarService.changeCarType(carId, textOf(type.id)),
    retry,
    isStale: stale,
    onSuccess: record,
  });
  if (!result?.isSuccessful || !context || stale()) return;
  await alert(textOf(result.message));
  await AppNavigator.popIfTop(picker);
}
