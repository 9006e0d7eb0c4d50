import { AppNavigator } from '@/navigation/navigator';

declare global {
  interface Window {
    __fleetTest?: {
      /** Opens the fleet screen as the profile menu will, with the sideways slide. */
      openFleetInfoPage(): Promise<void>;
    };
  }
}

window.__fleetTest = {
  openFleetInfoPage: () => AppNavigator.push('FleetInfoPage', {}, 'slide'),
};
