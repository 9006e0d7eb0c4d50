import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { SurveyService } from '@/services/survey_service';
import { SurveyModel } from '@/model/survey_model';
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
    /** The survey screen that sent it (each opening resets the model); retries keep it. */
    opening: number = SurveyModel.opening,
  ): Promise<void> {
    await runRequest(RegisterSurveyController, {
      context,
      call: () => SurveyService.register(comment, detailIds, remittanceHistoryId, String(score)),
      retry: () =>
        RegisterSurveyController.run(
          comment,
          context,
          detailIds,
          onRegistered,
          remittanceHistoryId,
          score,
          opening,
        ),
      onSuccess: async () => {
        // The back arrow works while the survey is sent: close it only while that very survey
        // is still open and on top, never another screen or a survey opened since.
        try {
          if (SurveyModel.opening === opening) await AppNavigator.popIfTop('RegisterSurveyPage');
        } finally {
          onRegistered(score);
        }
      },
    });
  }
}
