import { ScreenModel } from '@/state/base';
import { LoginSignUpCurrentPage } from '@/model/data_object/enum/login_sign_up_current_page';

/** The sign-in screen's page view position; the view follows it with a CSS transition. */
export class PageController {
  page = 0;
  /** The running animation's length and curve; 0 when the last move was a jump. */
  durationMs = 0;
  easing = 'ease-in';
  private readonly listeners = new Set<() => void>();

  animateToPage(page: number, durationMs: number, easing: string): void {
    this.durationMs = durationMs;
    this.easing = easing;
    this.move(page);
  }

  /** Sets the page without telling the views: for a view about to be built. */
  resetTo(page: number): void {
    this.durationMs = 0;
    this.page = page;
  }

  jumpToPage(page: number): void {
    this.durationMs = 0;
    this.move(page);
  }

  private move(page: number): void {
    this.page = page;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The sign-in screen: which of its two tabs is shown. */
export class LoginSignUpModel extends ScreenModel {
  static override isRegistered = false;
  private static controller: PageController | undefined;
  static _currentPage: LoginSignUpCurrentPage = LoginSignUpCurrentPage.login;

  /** One page view controller for the whole run, shared by every instance of the screen. */
  static get pageController(): PageController {
    LoginSignUpModel.controller ??= new PageController();
    return LoginSignUpModel.controller;
  }

  /**
   * A new screen always opens on the login tab. Called while it is first built, so nothing is
   * rebuilt (a screen on its way out may still be bound).
   */
  static showLoginAtOpening(): void {
    LoginSignUpModel.pageController.resetTo(0);
    LoginSignUpModel._currentPage = LoginSignUpCurrentPage.login;
  }

  static goToLoginPage(): void {
    LoginSignUpModel.pageController.animateToPage(0, 500, 'ease-in');
    LoginSignUpModel._currentPage = LoginSignUpCurrentPage.login;
    LoginSignUpModel.notify();
  }

  static goToSignPage(): void {
    LoginSignUpModel.pageController.animateToPage(1, 500, 'ease-in');
    LoginSignUpModel._currentPage = LoginSignUpCurrentPage.signUp;
    LoginSignUpModel.notify();
  }
}
