import type { LoadingHolder, RequestController } from '@/state/base';
import type { ResultWithoutUnauthorized } from '@/model/data_object/service_result/common_result';
import type { ScreenContext } from '@/navigation/screen_context';
import { alert } from '@/navigation/dialogs';
import { takeUnauthorizedRoute } from '@/controller/common/unauthorized_route';
import { Session } from '@/state/session';
import { textOf } from '@/utils/string_helper';
import { Logger } from '@/platform/logger';

type AnyResult = ResultWithoutUnauthorized & { isUnauthorized?: boolean };

export interface RunRequestOptions<R extends AnyResult> {
  /** The screen the run came from; without one no dialog is shown and nothing navigates. */
  context: ScreenContext | undefined;
  /** The one service call. */
  call: () => Promise<R>;
  /**
   * The call's own success steps on the screen (messages, navigation), run before the loading
   * flag is cleared and only while the opening lives.
   */
  onSuccess?: (result: R) => unknown;
  /**
   * What a success does to the data (records, clearing the form it was sent from): run even when
   * the opening has ended, as long as the driver is the one it was sent for, before `onSuccess`.
   */
  onAccepted?: (result: R) => unknown;
  /**
   * The send changes something on the server: its guard holds from every opening until its
   * reply or failure has come, whatever opening ends or begins meanwhile.
   */
  changes?: boolean;
  /** Steps of every decoded reply, successful or not, run after the success steps. */
  onReply?: (result: R) => unknown;
  /** Runs the controller again with the same values, after the no-reply dialog closes. */
  retry?: () => unknown;
  /** What a missing reply does: alert and run again (the default), alert only, or nothing. */
  noReply?: 'retry' | 'messageOnly' | 'silent';
  /**
   * True once the reply is no longer wanted for a reason of the controller's own (a newer run
   * has taken its place): it is dropped as one of an ended opening.
   */
  isStale?: () => boolean;
}

/**
 * Whether the reply of a run started now is still wanted: its screen's opening has not ended
 * and no log-out or 401 wipe has happened since. A run without a screen belongs to its sign-in
 * only.
 */
export function replyWanted(context: ScreenContext | undefined): () => boolean {
  const generation = Session.generation;
  const opening = context?.opening;
  return () => Session.isCurrent(generation) && !opening?.ended;
}

/** A loading flag held by a run whose reply is no longer wanted guards nothing. */
export function isGuarded(controller: typeof RequestController): boolean {
  return controller.isLoading && (controller.loadingHolder?.wanted() ?? true);
}

/**
 * Sets the loading flag for one run. The flag is the run's: only the run itself clears it, or
 * the end of its opening, never a run that came before. The flag of a send that changes
 * something on the server (`changes`) outlives its opening: only its reply or failure, or the
 * driver's sign-out, clears it.
 */
export function holdLoading(
  controller: typeof RequestController,
  context: ScreenContext | undefined,
  changes = false,
): () => void {
  const holder: LoadingHolder = { wanted: replyWanted(changes ? undefined : context) };
  let dropEnd = (): unknown => undefined;
  const release = () => {
    dropEnd();
    if (controller.loadingHolder !== holder) return;
    controller.loadingHolder = undefined;
    controller.setLoadingState(false);
  };
  controller.loadingHolder = holder;
  controller.setLoadingState(true);
  if (context && !changes) dropEnd = context.opening.onEnd(release);
  return release;
}

async function accepted<R extends AnyResult>(options: RunRequestOptions<R>, result: R) {
  try {
    await options.onAccepted?.(result);
  } catch (error) {
    Logger.consolePrint(`handling a reply failed: ${(error as Error)?.message}`);
  }
}

/**
 * The common controller step: the loading guard, the 401 road, the message, the success steps,
 * and the retry after a connection failure. A run belongs to the opening of the screen that
 * started it and to the sign-in it started in: a reply that lands after either has ended does
 * nothing on the screen (no message, no success steps, no retry, the loading flag left to
 * whatever runs now); a success landing after its opening ended still does what it does to the
 * data (`onAccepted`), unless the sign-in has ended too; and a 401 of an earlier sign-in does
 * not sign out the driver signed in now. Yields the result, or undefined when the run was
 * refused because one is in flight or its reply came too late.
 */
export async function runRequest<R extends AnyResult>(
  controller: typeof RequestController,
  options: RunRequestOptions<R>,
): Promise<R | undefined> {
  if (isGuarded(controller)) return undefined;
  const generation = Session.generation;
  const wanted = replyWanted(options.context);
  const current = () => wanted() && !options.isStale?.();
  const release = holdLoading(controller, options.context, options.changes);
  let result: R;
  try {
    result = await options.call();
  } catch (error) {
    // Services never throw; this guards the flag against a programming error all the same.
    release();
    throw error;
  }
  const fromScreen = options.context !== undefined;

  if (result.isUnauthorized) {
    release();
    // A 401 of an earlier sign-in changes nothing: the driver signed in now stays.
    return (await takeUnauthorizedRoute(result.message, fromScreen, generation))
      ? result
      : undefined;
  }

  // A reply that lands while its page slides in is handled at once: the driver waits for what
  // he opened, not for the slide.
  if (!current()) {
    // What the server accepted stays done on the data: the records and the form it came from.
    if (
      result.isConnected &&
      result.isSuccessful &&
      Session.isCurrent(generation) &&
      !options.isStale?.()
    ) {
      await accepted(options, result);
    }
    release();
    return undefined;
  }

  if (result.isConnected) {
    try {
      if (result.showMessage && fromScreen) void alert(textOf(result.message));
      if (result.isSuccessful && options.onAccepted) await options.onAccepted(result);
      if (result.isSuccessful && options.onSuccess) await options.onSuccess(result);
      if (options.onReply) await options.onReply(result);
    } catch (error) {
      Logger.consolePrint(`handling a reply failed: ${(error as Error)?.message}`);
    } finally {
      release();
    }
    return result;
  }

  release();
  const mode = options.noReply ?? 'retry';
  if (!fromScreen || mode === 'silent') return result;
  if (mode === 'messageOnly') {
    void alert(textOf(result.message));
    return result;
  }
  await alert(textOf(result.message));
  // The screen may have gone while the message was up: nothing is sent for it then.
  if (options.retry && current()) {
    const retry = options.retry;
    void Promise.resolve()
      .then(retry)
      .catch((error: unknown) => Logger.consolePrint(`retry failed: ${(error as Error)?.message}`));
  }
  return result;
}
