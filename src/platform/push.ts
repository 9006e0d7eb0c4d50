/** The push-messaging client. */
export interface PushPort {
  /** The device's push token, or null when the client cannot give one. */
  getToken(): Promise<string | null>;
}

/** The app never initialises the push client, so it never has a token to give. */
export const uninitialisedPush: PushPort = {
  async getToken() {
    return null;
  },
};

export function fixedPushToken(token: string | null | Error): PushPort & { calls: number } {
  const push = {
    calls: 0,
    async getToken() {
      push.calls += 1;
      if (token instanceof Error) throw token;
      return token;
    },
  };
  return push;
}
