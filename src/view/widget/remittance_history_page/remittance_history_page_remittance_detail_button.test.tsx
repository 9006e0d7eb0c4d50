/** @vitest-environment jsdom */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { RemittanceHistoryPageRemittanceDetailButton } from '@/view/widget/remittance_history_page/remittance_history_page_remittance_detail_button';
import { AppNavigator } from '@/navigation/navigator';
import {
  closeAllDialogs,
  holdRequests,
  remittanceKit,
  type Kit,
} from '@/controller/remittance/remittance_test_kit';

/**
 * Built afresh before each test, so the requests read from its server at the end belong to the
 * running test alone.
 */
let kit: Kit;
let push: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  kit = await remittanceKit();
  push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  closeAllDialogs();
  vi.restoreAllMocks();
});

it('every detail button shows the dots while one fetch runs, and taps on them send nothing', async () => {
  // The detail answers are held back so the fetch is still running when the dots are counted and
  // the second button is tapped.
  const held = holdRequests('/api/v1/driver/remittanceHistory/detail');

  const view = render(
    <>
      <RemittanceHistoryPageRemittanceDetailButton remittanceHistoryId="7001" />
      <RemittanceHistoryPageRemittanceDetailButton remittanceHistoryId="7002" />
    </>,
  );
  const buttons = view.container.querySelectorAll('[data-role="history-detail"]');
  fireEvent.click(buttons[0]);
  // Only the first button was tapped, yet two loaders are expected, because both buttons read the
  // one loading flag of the shared controller.
  await vi.waitFor(() =>
    expect(view.container.querySelectorAll('[data-widget="ThreeDotsLoading"]')).toHaveLength(2),
  );
  // This tap has to come before the release. Once the fetch ended it would start a second one, and
  // the recorded ids would no longer be just 7001.
  fireEvent.click(buttons[1]);
  held.release();

  await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  const details = kit.server.state.requests.filter(
    (r) => r.path === '/api/v1/driver/remittanceHistory/detail',
  );
  expect(details.map((r) => r.form.remittanceHistory_id)).toEqual(['7001']);
  await vi.waitFor(() => expect(view.container.textContent).toBe('جزئیاتجزئیات'));
});
