/** @vitest-environment jsdom */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { GetRemittancesDetailController } from '@/controller/remittance/get_remittances_detail_controller';
import type { LoadingRemittance } from '@/model/data_object/loading_remittance';
import { FileType } from '@/model/data_object/enum/file_type';
import { AppNavigator } from '@/navigation/navigator';
import { screenContext } from '@/navigation/screen_context';
import {
  closeAllDialogs,
  dialogWith,
  remittanceKit,
  requestsTo,
  type Kit,
} from '@/controller/remittance/remittance_test_kit';

const DETAIL = '/api/v1/driver/remittanceHistory/detail';
let kit: Kit;
let push: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  kit = await remittanceKit();
  // The push is stubbed, so no page opens and the test can read the page name, props and
  // transition from the recorded call.
  push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  closeAllDialogs();
  vi.restoreAllMocks();
});

it('opens the history detail page with the detail reader record', async () => {
  await GetRemittancesDetailController.run(screenContext, '7001');

  // The id travels unchanged as a form field, so '7001' must arrive as that same string.
  expect(requestsTo(kit.server, DETAIL)[0].form).toEqual({ remittanceHistory_id: '7001' });
  expect(push).toHaveBeenCalledTimes(1);
  const [name, props, transition] = push.mock.calls[0] as [
    string,
    { remittance: LoadingRemittance },
    string,
  ];
  expect(transition).toBe('platform');
  expect(name).toBe('RemittanceHistoryDetailPage');
  // Only the fields named here are compared, so the record may carry more of them without failing
  // the test.
  expect(props.remittance).toMatchObject({
    id: '7001',
    status: 'تحویل داده شده در مقصد',
    fileType: FileType.image,
    companyName: 'شرکت حمل و نقل آریا بار',
  });
  expect(GetRemittancesDetailController.isLoading).toBe(false);
});

it('an unknown entry shows the server message and opens nothing', async () => {
  await GetRemittancesDetailController.run(screenContext, '1');

  // The controller opens no message of its own for an error reply, so this text reaches the screen
  // through runRequest.
  await dialogWith('حواله ای با این شناسه یافت نشد');
  expect(push).not.toHaveBeenCalled();
  // The flag has to drop after an error reply as well as after a success, or the screen would go
  // on showing a load that has ended.
  expect(GetRemittancesDetailController.isLoading).toBe(false);
});
