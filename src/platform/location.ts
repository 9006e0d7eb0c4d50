/** One position fix, as the device reports it. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Metres per second over ground; 0 when the device reports none. */
  speed: number;
}

/** "best" is the platform's most precise mode, "high" the usual GPS mode. */
export type LocationAccuracy = 'best' | 'high';

export interface LocationRequest {
  accuracy: LocationAccuracy;
  /** Milliseconds the platform may take; absent = no limit of its own. */
  timeoutMs?: number;
}

/** One-shot position fixes; rejects when no fix can be had (denied, switched off, time-out). */
export interface LocationPort {
  currentPosition(request: LocationRequest): Promise<PositionFix>;
}

/** A scripted location source for tests: a fix, an error, or a fix that never comes. */
export function fakeLocation(
  initial: PositionFix | Error | 'never' = new Error('no fix'),
): LocationPort & {
  next: PositionFix | Error | 'never';
  readonly requests: LocationRequest[];
} {
  const requests: LocationRequest[] = [];
  const fake = {
    next: initial,
    requests,
    currentPosition(request: LocationRequest): Promise<PositionFix> {
      requests.push(request);
      const answer = fake.next;
      if (answer === 'never') return new Promise<PositionFix>(() => undefined);
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve({ ...answer });
    },
  };
  return fake;
}
