/** The two tabs of the sign-in screen. */
export enum LoginSignUpCurrentPage {
  login = 'login',
  signUp = 'signUp',
}
