/** @vitest-environment jsdom */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { port } from '@/platform/ports';
import type { recordingForegroundService } from '@/platform/foreground_service';
import { SettingModel } from '@/model/setting_model';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import {
  switchBackgroundServiceOff,
  switchBackgroundServiceOn,
  switchOffQuestion,
} from '@/view/widget/current_remittance_page/current_remittance_page_background_service_permission_option';
import { closeAllDialogs, dialogWith, tap } from '@/controller/remittance/remittance_test_kit';

/**
 * Fetched again before each test, and cast because the port's general type lacks the recorded
 * `calls`.
 */
let service: ReturnType<typeof recordingForegroundService>;
/**
 * A function rather than a value, so that polling reads the store anew each time.
 */
const stored = () =>
  port('keyValue').get(SharedPreferencesManager.keys.backgroundServicePermission);

beforeEach(() => {
  service = port('foregroundService') as ReturnType<typeof recordingForegroundService>;
  SettingModel.backgroundServicePermission = false;
});

afterEach(() => {
  closeAllDialogs();
  SettingModel.backgroundServicePermission = true;
});

it.each([
  ['a trip is under way', true, ['start']],
  ['no trip is under way', false, []],
])('switching on while %s', async (_name, trip, calls) => {
  // This stored flag is what the switch consults to decide whether to start the service.
  await SharedPreferencesManager.setHavingLoadingRemittance(trip);

  await switchBackgroundServiceOn();

  // Polled because the switch doesn't wait for the start. `isRunning` is filtered out, being a
  // query and not a change to the service.
  await expect.poll(() => service.calls.filter((c) => c !== 'isRunning')).toEqual(calls);
  expect(SettingModel.backgroundServicePermission).toBe(true);
  await expect.poll(stored).toBe('true');
});

it.each([
  ['لغو', 'no', true, []],
  ['تایید', 'yes', false, ['stop']],
])('switching off answered "%s"', async (_label, role, on, calls) => {
  SettingModel.backgroundServicePermission = true;
  service.running = true;

  // Not awaited yet: the promise settles only after the dialog is answered, so awaiting it here
  // would hang the test.
  const asking = switchBackgroundServiceOff();
  const dialog = await dialogWith(switchOffQuestion);
  expect(dialog.buttons.map((b) => b.label)).toEqual(['لغو', 'تایید']);
  tap(dialog, role);
  await asking;

  expect(SettingModel.backgroundServicePermission).toBe(on);
  await expect.poll(() => service.calls.filter((c) => c !== 'isRunning')).toEqual(calls);
  // After "no" the key is still absent, since nothing was written; after "yes" it holds the text
  // `false`.
  await expect.poll(stored).toBe(on ? null : 'false');
});
