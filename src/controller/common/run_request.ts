import type { RequestController } from '@/state/base';
import type { ResultWithoutUnauthorized } from '@/model/data_object/service_result/common_result';
import type { ScreenContext } from '@/view/navigation/screen_context';
import { alert } from '@/view/navigation/dialogs';
import { takeUnauthorizedRoute } from '@/controller/common/unauthorized_route';
import { textOf } from '@/utils/string_helper';
import { Logger } from '@/utils/logger';
import { registrationOf, type StateClass } from '@/state/registry_core';

type AnyResult = ResultWithoutUnauthorized & { isUnauthorized?: boolean };

export interface RunRequestOptions<R extends AnyResult> {
  /** The screen the run came from; without one no dialog is shown and nothing navigates. */
  context: ScreenContext | undefined;
  /** The one service call. */
  call: () => Promise<R>;
  /** The call's own success steps, run before the loading flag is cleared. */
  onSuccess?: (result: R) => unknown;
  /** Runs the controller again with the same values, after the no-reply dialog closes. */
  retry?: () => unknown;
  /** What a missing reply does: alert and run again (the default), alert only, or nothing. */
  noReply?: 'retry' | 'messageOnly' | 'silent';
  /**
   * True once the reply is no longer wanted (its screen's opening has ended): nothing is done
   * with it, not even the loading flag, which belongs to whatever runs now. A 401 still signs
   * the driver out.
   */
  isStale?: () => boolean;
}

/**
 * The common controller step: the loading guard, the 401 road, the message, the success steps,
 * and the retry after a connection failure. Yields the result, or undefined when the run was
 * refused because one is in flight or its reply came too late.
 */
export async function runRequest<R extends AnyResult>(
  controller: typeof RequestController,
  options: RunRequestOptions<R>,
): Promise<R | undefined> {
  if (controller.isLoading) return undefined;
  controller.setLoadingState(true);
  let result: R;
  try {
    result = await options.call();
  } catch (error) {
    // Services never throw; this guards the flag against a programming error all the same.
    controller.setLoadingState(false);
    throw error;
  }
  const fromScreen = options.context !== undefined;

  if (result.isUnauthorized) {
    controller.setLoadingState(false);
    await takeUnauthorizedRoute(result.message, fromScreen);
    return result;
  }

  if (options.isStale?.()) return undefined;

  if (result.isConnected) {
    try {
      if (result.showMessage && fromScreen) void alert(textOf(result.message));
      if (result.isSuccessful && options.onSuccess) await options.onSuccess(result);
    } catch (error) {
      Logger.consolePrint(`handling a reply failed: ${(error as Error)?.message}`);
    } finally {
      controller.setLoadingState(false);
    }
    return result;
  }

  controller.setLoadingState(false);
  const mode = options.noReply ?? 'retry';
  if (!fromScreen || mode === 'silent') return result;
  if (mode === 'messageOnly') {
    void alert(textOf(result.message));
    return result;
  }
  await alert(textOf(result.message));
  // The screen may have gone while the message was up: nothing is sent for it then.
  if (options.retry && !options.isStale?.()) {
    const retry = options.retry;
    void Promise.resolve()
      .then(retry)
      .catch((error: unknown) => Logger.consolePrint(`retry failed: ${(error as Error)?.message}`));
  }
  return result;
}

/**
 * The `isStale` of a run started while `type` is registered by its screen: stale once that
 * registration has ended (the screen closed, perhaps opened again since). A run started with
 * no registration is never stale.
 */
export function openingOf(type: StateClass): () => boolean {
  const opening = registrationOf(type);
  return () => opening !== undefined && registrationOf(type) !== opening;
}
