/*
 * Requests the breakdown types through runRequest and, on success, rebuilds the drop-down list in
 * BreakdownAnnouncementModel from the reply.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { BreakdownService } from '@/services/breakdown_service';
import { BreakdownAnnouncementModel } from '@/model/breakdown_announcement_model';
import { DropDownItem } from '@/model/data_object/drop_down_item';
import type { ScreenContext } from '@/navigation/screen_context';
import { isJsonObject } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';

/** Fetches the breakdown types; the screen redraws when the loading flag clears. */
export class GetBreakdownTypesController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context: ScreenContext | undefined): Promise<void> {
    await runRequest(GetBreakdownTypesController, {
      context,
      call: () => BreakdownService.getBreakdownTypes(),
      retry: () => GetBreakdownTypesController.run(context),
      onSuccess: ({ carBreakdownType }) => {
        BreakdownAnnouncementModel._dropDownItems = (carBreakdownType ?? []).map((entry) => {
          // An entry that is not an object is treated as {}, so its name and id are read as
          // undefined instead of the map throwing. The item is still made, which keeps the list at
          // the reply's length and order.
          const type = isJsonObject(entry) ? entry : {};
          return new DropDownItem(textOf(type.name), textOf(type.id));
        });
      },
    });
  }
}
