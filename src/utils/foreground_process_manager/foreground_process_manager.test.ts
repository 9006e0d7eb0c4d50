/*
 * Runs the manager against a recording service installed as the foregroundService port, so what it
 * asked of the platform can be read back. Each test installs its own recorder before the first
 * call, because the manager looks the port up anew on every call.
 */
import { describe, expect, it } from 'vitest';
import { installPorts } from '@/platform/ports';
import { recordingForegroundService } from '@/platform/foreground_service';
import { ForegroundProcessManager } from '@/utils/foreground_process_manager/foreground_process_manager';

describe('ForegroundProcessManager', () => {
  it('starts the service with its notification and a five-minute repeat', async () => {
    const service = recordingForegroundService();
    installPorts({ foregroundService: service });
    await expect(ForegroundProcessManager.startForegroundTask()).resolves.toBe(true);
    // Five minutes are 5 × 60 × 1000 = 300,000 ms. The channel's name and description are not
    // compared.
    expect(service.started).toEqual([
      expect.objectContaining({
        channelId: 'notification_channel_id',
        title: 'سرویس موقعیت مکانی',
        text: 'سرویس موقعیت مکانی ولمورا فعال است',
        repeatIntervalMs: 300_000,
      }),
    ]);
    await expect(ForegroundProcessManager.isRunningService()).resolves.toBe(true);
  });

  it('does nothing when the service already runs', async () => {
    const service = recordingForegroundService(true);
    installPorts({ foregroundService: service });
    await expect(ForegroundProcessManager.startForegroundTask()).resolves.toBeUndefined();
    // The single entry proves that start was not called; the undefined result alone would not.
    expect(service.calls).toEqual(['isRunning']);
  });

  it('stops the service', async () => {
    const service = recordingForegroundService(true);
    installPorts({ foregroundService: service });
    await ForegroundProcessManager.stopForegroundTask();
    expect(service.running).toBe(false);
  });
});
