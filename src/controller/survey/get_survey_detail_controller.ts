/*
 * Loads the survey's items through the service and puts them in the survey model, in the order of
 * the reply. runRequest makes the call and runs the handler on success, and the handler replaces
 * the whole list rather than adding to it.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { SurveyService } from '@/services/survey_service';
import { SurveyModel } from '@/model/survey_model';
import { SurveyItem } from '@/model/data_object/survey_item';
import type { ScreenContext } from '@/navigation/screen_context';

/** Fetches the survey's items once a score is chosen. */
export class GetSurveyDetailController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context: ScreenContext | undefined): Promise<void> {
    await runRequest(GetSurveyDetailController, {
      context,
      call: () => SurveyService.getDetail(),
      retry: () => GetSurveyDetailController.run(context),
      onSuccess: ({ data }) => {
        // Data that is not an array gives an empty list, so the model is cleared instead of the
        // mapping failing.
        const entries = Array.isArray(data) ? data : [];
        // fromJson is passed unbound, so it must not rely on `this`.
        SurveyModel.setItemsList(entries.map(SurveyItem.fromJson));
      },
    });
  }
}
