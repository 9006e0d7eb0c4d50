/**
 * What a controller is handed when it runs from a screen. A run without one (the background
 * task) shows no dialog and opens no screen.
 */
export interface ScreenContext {
  readonly fromScreen: true;
}

export const screenContext: ScreenContext = { fromScreen: true };
