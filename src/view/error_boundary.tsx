/*
 * Catches errors thrown while the components below it draw and replaces them with a full-screen
 * message and a reload button. React first derives the failed state from the error, then reports
 * the error for logging, and the next render picks the message. Errors in event handlers or in
 * asynchronous work do not reach a boundary.
 */
import { Component, type ReactNode } from 'react';
import { Logger } from '@/platform/logger';
import { MyColors } from '@/utils/my_colors';

export const appErrorText = 'خطایی در نمایش این صفحه رخ داد';

/** A screen that fails to draw shows a message and a way back instead of a blank app. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing here sets it back to false, so the message stays until the page is reloaded.
   */
  override state = { failed: false };

  /**
   * Called by React while it is still rendering, so it only returns the new state; logging is left
   * to componentDidCatch.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * Anything can be thrown, null included: the optional access then logs "undefined" instead of
   * throwing inside the boundary.
   */
  override componentDidCatch(error: unknown): void {
    Logger.consolePrint(`a screen failed to draw: ${(error as Error)?.message}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        data-widget="AppErrorBoundary"
        role="alert"
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 24,
          background: MyColors.white,
          color: MyColors.black,
          textAlign: 'center',
          fontSize: 16,
        }}
      >
        <div>{appErrorText}</div>
        <button
          type="button"
          data-role="reload"
          onClick={() => location.reload()}
          style={{
            border: 0,
            borderRadius: 10,
            padding: '10px 24px',
            background: MyColors.green,
            color: MyColors.white,
            fontFamily: 'inherit',
            fontSize: 14,
          }}
        >
          شروع دوباره برنامه
        </button>
      </div>
    );
  }
}
