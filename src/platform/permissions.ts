/**
 * The states a runtime permission can be in. "permanentlyDenied" is a refusal the platform no
 * longer asks about; "restricted" and "limited" are the platform's partial grants.
 */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'prompt';

/** Runtime permissions that position tracking needs, and the battery-optimisation exemption. */
export interface PermissionsPort {
  /** Location while the app is in use; asks the user when not yet decided. */
  requestLocation(): Promise<PermissionStatus>;
  /** Location at all times ("always"). */
  requestLocationAlways(): Promise<PermissionStatus>;
  locationAlwaysStatus(): Promise<PermissionStatus>;
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  /** Shows the platform's own exemption dialog; completes when it is answered. */
  requestIgnoreBatteryOptimizations(): Promise<void>;
  notificationStatus(): Promise<PermissionStatus>;
  requestNotification(): Promise<PermissionStatus>;
}

export interface FakePermissionState {
  location: PermissionStatus;
  locationAlways: PermissionStatus;
  batteryExempt: boolean;
  notification: PermissionStatus;
  /** What a request turns a "prompt" into. */
  answer: PermissionStatus;
}

/** Permissions for tests: settable states, every call recorded by name. */
export function fakePermissions(initial: Partial<FakePermissionState> = {}): PermissionsPort & {
  readonly state: FakePermissionState;
  readonly calls: string[];
} {
  const state: FakePermissionState = {
    location: 'granted',
    locationAlways: 'granted',
    batteryExempt: true,
    notification: 'granted',
    answer: 'granted',
    ...initial,
  };
  const calls: string[] = [];
  const decide = (current: PermissionStatus) => (current === 'prompt' ? state.answer : current);
  return {
    state,
    calls,
    async requestLocation() {
      calls.push('requestLocation');
      state.location = decide(state.location);
      return state.location;
    },
    async requestLocationAlways() {
      calls.push('requestLocationAlways');
      state.locationAlways = decide(state.locationAlways);
      return state.locationAlways;
    },
    async locationAlwaysStatus() {
      calls.push('locationAlwaysStatus');
      return state.locationAlways;
    },
    async isIgnoringBatteryOptimizations() {
      calls.push('isIgnoringBatteryOptimizations');
      return state.batteryExempt;
    },
    async requestIgnoreBatteryOptimizations() {
      calls.push('requestIgnoreBatteryOptimizations');
      state.batteryExempt = state.answer === 'granted';
    },
    async notificationStatus() {
      calls.push('notificationStatus');
      return state.notification;
    },
    async requestNotification() {
      calls.push('requestNotification');
      state.notification = decide(state.notification);
      return state.notification;
    },
  };
}
