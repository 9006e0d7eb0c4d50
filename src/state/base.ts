import { update, type StateClass } from '@/state/registry_core';
import { Session } from '@/state/session';

/**
 * Base of every screen model. Subclasses keep their state in static fields and change it only
 * through static setters that call `notify`, so bound views rebuild while registered.
 */
export class ScreenModel {
  static isRegistered = false;

  onInit(): void {
    (this.constructor as typeof ScreenModel).isRegistered = true;
  }

  onClose(): void {
    (this.constructor as typeof ScreenModel).isRegistered = false;
  }

  /** Rebuilds the views bound to this class, while it is registered. */
  static notify(this: typeof ScreenModel): void {
    if (this.isRegistered) update(this as unknown as StateClass);
  }
}

/** The run that set a loading flag; it keeps the flag while its reply is still wanted. */
export interface LoadingHolder {
  wanted(): boolean;
}

/** Controllers whose flag has been raised, so the wipe can lower them all. */
const raised = new Set<typeof RequestController>();

/**
 * Base of every request controller: a class-level loading flag, cleared at the log-out wipe
 * (the spinner of a call made for the driver who left goes with him) and when removed, unless a
 * run still holds it: the flag belongs to its run until the run ends, whatever view unmounts.
 */
export class RequestController extends ScreenModel {
  static isLoading = false;
  static loadingHolder: LoadingHolder | undefined = undefined;

  override onClose(): void {
    super.onClose();
    const type = this.constructor as typeof RequestController;
    if (type.loadingHolder?.wanted()) return;
    type.loadingHolder = undefined;
    type.isLoading = false;
  }

  static setLoadingState(this: typeof RequestController, value: boolean): void {
    if (value) raised.add(this);
    this.isLoading = value;
    this.notify();
  }
}

Session.onWipe('loading flags', () => {
  for (const controller of raised) {
    controller.loadingHolder = undefined;
    if (controller.isLoading) controller.setLoadingState(false);
  }
  raised.clear();
});
