/*
 * Fetches the balance, score and default plate in one request and puts them in the shared models.
 * The request goes through runRequest, which is given the call, a success handler and a retry that
 * starts the same run again with the same context. The handler reads the reply through helpers
 * that check each level before going deeper, so missing parts end in fallback texts.
 */
import { RequestController } from '@/state/base';
import { runRequest } from '@/controller/common/run_request';
import { TurnService } from '@/services/turn_service';
import { UserModel } from '@/model/user_model';
import { GeneralModel } from '@/model/general_model';
import { GeneralInfo } from '@/model/data_object/general_info';
import { UserInfo } from '@/model/data_object/user_info';
import type { ScreenContext } from '@/navigation/screen_context';
import { isJsonObject, type JsonValue } from '@/utils/json_helper';
import { textOf } from '@/utils/string_helper';
import { addCommaToNumber, roundDecimalText } from '@/utils/number_helper';

/** The plate of the reply's default vehicle, or "ندارد". */
export function plateOf(data: JsonValue | undefined): string {
  const car = isJsonObject(data) ? data.car : undefined;
  const cars = isJsonObject(car) ? car.cars : undefined;
  if (!isJsonObject(cars)) return 'ندارد';
  // The order is 3, 2, 1, serial: plq3 "12", plq2 "ب", plq1 345 and serial 67 give "12 ب 345 67".
  return [cars.plq3, cars.plq2, cars.plq1, cars.shomare_serial_plaque].map(textOf).join(' ');
}

/** The balance rounded half away from zero and grouped; "0" when it is not a number. */
export function walletOf(data: JsonValue | undefined): string {
  const wallet = isJsonObject(data) ? data.wallet : undefined;
  return addCommaToNumber(roundDecimalText(textOf(wallet)) ?? '0');
}

export class GetGeneralInfoController extends RequestController {
  static override isRegistered = false;
  static override isLoading = false;

  static async run(context?: ScreenContext): Promise<void> {
    await runRequest(GetGeneralInfoController, {
      context,
      call: () => TurnService.getGettingTurnInfo(),
      retry: () => GetGeneralInfoController.run(context),
      onSuccess: ({ data }) => {
        // Only the score changes; the other fields of the held record stay as they are. With no
        // record held, an empty one takes the score.
        const user = UserModel.userInfo ?? UserInfo.empty();
        user.score = textOf(isJsonObject(data) ? data.score : undefined);
        UserModel.setUserInfo(user);
        GeneralModel.setGeneralInfo(new GeneralInfo(walletOf(data), plateOf(data)));
      },
    });
  }
}
