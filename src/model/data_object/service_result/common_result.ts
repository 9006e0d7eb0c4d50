/** The five fields every result object starts with. */
export interface CommonResult {
  /** The server answered 401: the token is no longer accepted. */
  isUnauthorized: boolean;
  /** The server answered 200. */
  isSuccessful: boolean;
  /** A reply came back and decoded as a JSON object. */
  isConnected: boolean;
  /** The controller's common handling shows `message`. */
  showMessage: boolean;
  /** The text for the driver; null when the reply had none. */
  message: string | null;
}

/** Results of the code request and registration, which carry no unauthorized flag. */
export type ResultWithoutUnauthorized = Omit<CommonResult, 'isUnauthorized'>;

export const NO_REPLY_MESSAGE = 'خطا در اتصال به سرور';

export function noReplyResult(): CommonResult {
  return {
    isUnauthorized: false,
    isSuccessful: false,
    isConnected: false,
    showMessage: true,
    message: NO_REPLY_MESSAGE,
  };
}
