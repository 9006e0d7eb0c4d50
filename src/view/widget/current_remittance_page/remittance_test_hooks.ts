import { port } from '@/platform/ports';

/** What the stand-in build lets the browser tests read of the foreground service stand-in. */
interface RecordedService {
  calls?: string[];
  running?: boolean;
}

declare global {
  interface Window {
    __remittanceTest?: { serviceCalls(): string[]; serviceRunning(): boolean | undefined };
  }
}

const service = () => port('foregroundService') as unknown as RecordedService;

window.__remittanceTest = {
  serviceCalls: () => [...(service().calls ?? [])],
  serviceRunning: () => service().running,
};
