import { port } from '@/platform/ports';
import { Logger } from '@/platform/logger';

/** The push-messaging client's device token. */
export class FirebaseNotification {
  /** The token, or null when the client cannot give one (any failure counts as none). */
  static async getToken(): Promise<string | null> {
    try {
      return await port('push').getToken();
    } catch (error) {
      Logger.consolePrint(`push token unavailable: ${(error as Error)?.message}`);
      return null;
    }
  }
}
