/*
 * Drives ForegroundProcessManager through port('foregroundService'), with a recording service
 * installed that logs calls and keeps the options, start arguments and port it was given. The
 * cases check the start order (running check, options, port, start), its early exits and the stop.
 * receivePort is a static field, so a port kept in one case is still there when the next begins,
 * and each case that reads it makes its own start first.
 */
import { describe, expect, it } from 'vitest';
import { installPorts } from '@/platform/ports';
import { recordingForegroundService } from '@/platform/foreground_service';
import { ForegroundProcessManager } from '@/controller/location/foreground_process_manager';

describe('ForegroundProcessManager.startForegroundTask', () => {
  it('gives the options, keeps a port, then starts with the texts and the entry point', async () => {
    const service = recordingForegroundService();
    installPorts({ foregroundService: service });
    await expect(ForegroundProcessManager.startForegroundTask()).resolves.toBe(true);
    expect(service.options).toEqual({
      channelId: 'notification_channel_id',
      channelName: 'Foreground Notification',
      channelDescription: 'This notification appears when the foreground service is running.',
      channelImportance: 2,
      priority: -1,
      enableVibration: false,
      playSound: false,
      showWhen: false,
      isSticky: true,
      visibility: 1,
      icon: { resType: 'mipmap', resPrefix: 'ic', name: 'app_icon' },
      buttons: [],
      iosShowNotification: true,
      iosPlaySound: false,
      repeatIntervalMs: 300_000,
      repeat: true,
      autoRunOnBoot: true,
      autoRunOnMyPackageReplaced: false,
      allowWakeLock: true,
      allowWifiLock: true,
    });
    expect(service.started).toEqual([
      {
        title: 'سرویس موقعیت مکانی',
        text: 'سرویس موقعیت مکانی ولمورا فعال است',
        callback: 'startCallback',
      },
    ]);
    // The manager holds the very port object the service handed out, not a copy, so closing it
    // later closes the service's port.
    expect(ForegroundProcessManager.receivePort).toBe(service.port);
    await expect(ForegroundProcessManager.isRunningService()).resolves.toBe(true);
  });

  it('does nothing while the service runs, and leaves the earlier port in place', async () => {
    const service = recordingForegroundService();
    installPorts({ foregroundService: service });
    await ForegroundProcessManager.startForegroundTask();
    const earlier = ForegroundProcessManager.receivePort;
    // Clearing the recorded options makes a second init visible: if the early return came after
    // initLocationProcess, they would be filled again.
    service.options = undefined;

    await expect(ForegroundProcessManager.startForegroundTask()).resolves.toBeUndefined();
    // The first start logs isRunning and start, the second only isRunning. Giving the options and
    // fetching the port leave no entry in this list.
    expect(service.calls).toEqual(['isRunning', 'start', 'isRunning']);
    expect(service.options).toBeUndefined();
    expect(ForegroundProcessManager.receivePort).toBe(earlier);
  });

  it('answers false and starts nothing when no port can be kept', async () => {
    const service = recordingForegroundService();
    // A null port makes _registerReceivePort close and drop what it held and return false, so
    // service.start is not reached, although the options have already been given.
    service.receivePort = () => null;
    installPorts({ foregroundService: service });
    await expect(ForegroundProcessManager.startForegroundTask()).resolves.toBe(false);
    expect(service.calls).toEqual(['isRunning']);
    expect(ForegroundProcessManager.receivePort).toBeNull();
  });

  it('closes the port it kept before when it keeps a new one', async () => {
    const service = recordingForegroundService();
    installPorts({ foregroundService: service });
    await ForegroundProcessManager.startForegroundTask();
    // Taken now because service.port refers to a newer port after the second start.
    const first = service.port;
    // Without this stop the next start would return undefined at its running check. Stopping does
    // not close the port; that happens when the next start registers its own.
    await ForegroundProcessManager.stopForegroundTask();
    await ForegroundProcessManager.startForegroundTask();
    expect(first?.closed).toBe(true);
    expect(service.port?.closed).toBe(false);
    expect(ForegroundProcessManager.receivePort).toBe(service.port);
  });
});

describe('ForegroundProcessManager.stopForegroundTask', () => {
  it('asks the facility to stop and waits for it', async () => {
    const service = recordingForegroundService(true);
    installPorts({ foregroundService: service });
    await ForegroundProcessManager.stopForegroundTask();
    expect(service.running).toBe(false);
    expect(service.calls).toEqual(['stop']);
  });
});
