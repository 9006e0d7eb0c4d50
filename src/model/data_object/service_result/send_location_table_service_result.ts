/** The result of the position upload; the caller acts on the status code. */
export interface SendLocationTableServiceResult {
  /** The reply's status; 0 when no usable reply came. */
  statusCode: number;
  isUnauthorized: boolean;
  isSuccessful: boolean;
  isConnected: boolean;
  showMessage: boolean;
}
