import type { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import type { CommonResult } from '@/model/data_object/service_result/common_result';
import { LocationManager, noPositionMessage } from '@/controller/location/location_manager';
import type { GeoPoint } from '@/utils/map/geo_point';
import type { ScreenContext } from '@/navigation/screen_context';
import { alert } from '@/navigation/dialogs';

/** A run that found no position: nothing was sent and nothing of the reply road applies. */
const noPosition: CommonResult = {
  isUnauthorized: false,
  isSuccessful: false,
  isConnected: true,
  showMessage: false,
  message: null,
};

/**
 * The road of a report made with the phone's position: the loading guard, a new fix before
 * every send (retries included), the no-position message, then the common reply handling.
 */
export async function announceWithPosition(
  controller: typeof RequestController,
  context: ScreenContext | undefined,
  send: (point: GeoPoint) => Promise<CommonResult>,
  onSuccess: () => void,
  retry: () => unknown,
): Promise<void> {
  let found = true;
  await runRequest(controller, {
    context,
    call: async () => {
      const position = await LocationManager.getCurrentLocation();
      if (!position) {
        found = false;
        return noPosition;
      }
      return send({ latitude: position.latitude, longitude: position.longitude });
    },
    onSuccess,
    retry,
  });
  if (!found && context) await alert(noPositionMessage);
}
