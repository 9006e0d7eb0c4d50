/*
 * Runs one guarded request for the reports through runRequest and, on success, replaces the whole
 * list in AccidentAndBreakdownReportsModel with freshly mapped Report values.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { BreakdownService } from '@/services/breakdown_service';
import { AccidentAndBreakdownReportsModel } from '@/model/accident_and_breakdown_reports_model';
import { Report } from '@/model/data_object/report';
import type { ScreenContext } from '@/navigation/screen_context';

/** Fetches the driver's accident and breakdown reports. */
export class GetAllAccidentAndBreakdownReportsController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context: ScreenContext | undefined): Promise<void> {
    await runRequest(GetAllAccidentAndBreakdownReportsController, {
      context,
      call: () => BreakdownService.getAccidentAndBreakdownReports(),
      retry: () => GetAllAccidentAndBreakdownReportsController.run(context),
      onSuccess: ({ carBreakdown }) => {
        // A reply whose carBreakdown is null or absent stores an empty list, so reports from an
        // earlier fetch do not linger; a failed request leaves the old list alone.
        AccidentAndBreakdownReportsModel._reports = (carBreakdown ?? []).map(Report.fromJson);
      },
    });
  }
}
