import type { RequestController } from '@/state/base';
import { replyWanted, runRequest, type RunRequestOptions } from '@/controller/common/run_request';
import type { CommonResult } from '@/model/data_object/service_result/common_result';
import { LocationManager, noPositionMessage } from '@/controller/location/location_manager';
import type { GeoPoint } from '@/utils/map/geo_point';
import { alert } from '@/navigation/dialogs';

/** A run that found no position: nothing was sent and nothing of the reply road applies. */
const noPosition: CommonResult = {
  isUnauthorized: false,
  isSuccessful: false,
  isConnected: true,
  showMessage: false,
  message: null,
};

export interface PositionSendOptions<R extends CommonResult> extends Omit<
  RunRequestOptions<R>,
  'call' | 'changes'
> {
  /** The one service call, with the position just taken. */
  send: (point: GeoPoint) => Promise<R>;
}

/**
 * The road of a report made with the phone's position, a send that changes something on the
 * server: the loading guard, a new fix before every send (retries included), the no-position
 * message while the screen is still open, then the common reply handling. Yields the reply, or
 * undefined when nothing was sent or the reply was not wanted.
 */
export async function announceWithPosition<R extends CommonResult>(
  controller: typeof RequestController,
  options: PositionSendOptions<R>,
): Promise<R | undefined> {
  let found = true;
  const wanted = replyWanted(options.context);
  const result = await runRequest(controller, {
    ...options,
    changes: true,
    call: async () => {
      const position = await LocationManager.getCurrentLocation();
      if (!position) {
        found = false;
        return noPosition as R;
      }
      return options.send({ latitude: position.latitude, longitude: position.longitude });
    },
  });
  if (found) return result;
  if (options.context && wanted()) await alert(noPositionMessage);
  return undefined;
}
