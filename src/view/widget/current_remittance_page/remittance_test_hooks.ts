import { port } from '@/platform/ports';
import { GetRemittancesDetailController } from '@/controller/remittance/get_remittances_detail_controller';
import { screenContext } from '@/navigation/screen_context';

/** What the stand-in build lets the browser tests read of the foreground service stand-in. */
interface RecordedService {
  calls?: string[];
  running?: boolean;
}

declare global {
  interface Window {
    __remittanceTest?: {
      serviceCalls(): string[];
      serviceRunning(): boolean | undefined;
      /** What a history entry's "جزئیات" button does. */
      openHistoryDetail(remittanceHistoryId: string): Promise<void>;
    };
  }
}

const service = () => port('foregroundService') as unknown as RecordedService;

window.__remittanceTest = {
  serviceCalls: () => [...(service().calls ?? [])],
  serviceRunning: () => service().running,
  openHistoryDetail: (id) => GetRemittancesDetailController.run(screenContext, id),
};
