import { port } from '@/platform/ports';
import type { ForegroundServiceHost, ServiceState } from '@/platform/foreground_service_host';
import { SettingModel } from '@/model/setting_model';
import { GetCurrentRemittanceController } from '@/controller/remittance/get_current_remittance_controller';

declare global {
  interface Window {
    __foregroundServiceTest?: {
      state(): ServiceState;
      notification(): { title: string; text: string } | null;
      /** What reached the app's port (the app itself ignores it). */
      delivered(): string[];
      hasAppPort(): boolean;
      fireRepeat(): Promise<void>;
      pressNotification(): Promise<void>;
      /** The system ends the service. */
      kill(): Promise<void>;
      /** The platform's start after boot. */
      boot(): Promise<boolean>;
      /** What the running task's own realm holds. */
      probe(): Promise<unknown>;
      /** Sets class fields of the page's realm that the task's realm must not share. */
      holdPageClassState(): void;
    };
  }
}

const host = () => port('foregroundService') as ForegroundServiceHost;

/** Handles of the stand-in build for the browser tests of the background service. */
window.__foregroundServiceTest = {
  state: () => host().state,
  notification: () => host().notice,
  delivered: () => [...host().delivered],
  hasAppPort: () => host().hasAppPort,
  fireRepeat: () => host().repeat(),
  pressNotification: () => host().pressNotification(),
  kill: () => host().kill(),
  boot: () => host().boot(),
  probe: () => host().probe(),
  holdPageClassState() {
    GetCurrentRemittanceController.isLoading = true;
    SettingModel.backgroundServicePermission = false;
  },
};
