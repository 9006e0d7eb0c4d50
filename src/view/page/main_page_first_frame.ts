import { LocalService } from '@/controller/common/local_service';
import { SendFirebaseTokenController } from '@/controller/firebase/send_firebase_token_controller';
import { Logger } from '@/platform/logger';

/** The calls of the main page's first frame; neither is waited for. */

/** Starts the five-minute position recorder unless this run has started it already. */
export function startPositionRecorderOnce(): void {
  LocalService.runPeriodicLocationSender().catch((error: unknown) =>
    Logger.consolePrint(`position recorder not started: ${(error as Error)?.message}`),
  );
}

/** Asks for the push token and uploads it when it was not sent before; never awaited. */
export function sendPushTokenInBackground(): void {
  SendFirebaseTokenController.run().catch((error: unknown) =>
    Logger.consolePrint(`push token upload failed: ${(error as Error)?.message}`),
  );
}
