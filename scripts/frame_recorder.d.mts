export interface FrameLook {
  /** Ms from the touch. */
  t: number;
  /** The number of the animation frame. */
  frame: number;
  spinner: boolean;
  empty: boolean;
  items: number;
  rows: number;
  blank: number;
}
export function installFrameRecorder(): void;
export function showsContent(frame: FrameLook): boolean;
export function timeToContent(frames: FrameLook[]): number | undefined;
export function describeFrames(frames: FrameLook[]): string;
