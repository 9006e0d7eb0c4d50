import { port } from '@/platform/ports';
import type { ForegroundServiceHost, ServiceState } from '@/platform/foreground_service_host';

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
};
