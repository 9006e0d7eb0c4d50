/**
 * The calls of the main page's first frame. The position recorder and the push-token upload
 * come with the tracking work; until then these do nothing.
 */

/** Starts the five-minute position recorder unless this run has started it already. */
export function startPositionRecorderOnce(): void {}

/** Asks for the push token and uploads it when it was not sent before; never awaited. */
export function sendPushTokenInBackground(): void {}
