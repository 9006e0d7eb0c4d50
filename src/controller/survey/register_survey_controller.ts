/*
 * Sends a survey through the shared request runner, which calls back for a retry or a success. A
 * retry repeats the run with the same arguments. On success the survey's screen is closed first,
 * then the caller gets the score.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { SurveyService } from '@/services/survey_service';
import type { ScreenContext } from '@/navigation/screen_context';
import { AppNavigator } from '@/navigation/navigator';

/** Sends the driver's rating of the load owner. */
export class RegisterSurveyController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(
    comment: string,
    context: ScreenContext | undefined,
    detailIds: readonly string[],
    onRegistered: (score: number) => void,
    remittanceHistoryId: string,
    score: number,
  ): Promise<void> {
    await runRequest(RegisterSurveyController, {
      context,
      // The service gets the score as text, while the callback keeps the number.
      call: () => SurveyService.register(comment, detailIds, remittanceHistoryId, String(score)),
      changes: true,
      retry: () =>
        RegisterSurveyController.run(
          comment,
          context,
          detailIds,
          onRegistered,
          remittanceHistoryId,
          score,
        ),
      onSuccess: async () => {
        // The back arrow works while the survey is sent: close it only while it is on top.
        try {
          if (context) await AppNavigator.popIfTop(context.opening);
        } finally {
          // Runs without a screen too, and when closing it fails; that error still reaches the
          // runner afterwards.
          onRegistered(score);
        }
      },
    });
  }
}
