import { update, type StateClass } from '@/state/registry_core';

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

/** Base of every request controller: a class-level loading flag, cleared when removed. */
export class RequestController extends ScreenModel {
  static isLoading = false;
  static loadingHolder: LoadingHolder | undefined = undefined;

  override onClose(): void {
    super.onClose();
    const type = this.constructor as typeof RequestController;
    type.loadingHolder = undefined;
    type.isLoading = false;
  }

  static setLoadingState(this: typeof RequestController, value: boolean): void {
    this.isLoading = value;
    this.notify();
  }
}
