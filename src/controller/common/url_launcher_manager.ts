import { port } from '@/platform/ports';
import { AppConfig } from '@/utils/app_config';
import { alert } from '@/navigation/dialogs';
import { Logger } from '@/platform/logger';

/** Dials the support line. */
export class URLLauncherManager {
  static launchPhoneNumber(): void {
    port('links')
      .open(`tel:${AppConfig.supportPhone()}`)
      .catch(() => undefined);
  }
}

/** Opens the dialler for any number, and addresses in the browser. */
export class UrlLauncherManager {
  static async openDialPad(phoneNumber: string): Promise<void> {
    const link = `tel:${encodeURI(phoneNumber)}`;
    const links = port('links');
    if (await links.canOpen(link)) {
      await links.open(link);
    } else {
      void alert('شماره تماس نامعتبر');
    }
  }

  static async launchInBrowser(address: string): Promise<void> {
    try {
      const url = new URL(address);
      if (url.protocol !== 'https:' && url.protocol !== 'http:')
        throw new Error('not a web address');
      if (!(await port('links').openExternal(url.toString()))) {
        throw new Error('no application opened it');
      }
    } catch (error) {
      // The error may quote the address, and payment links are never logged.
      Logger.consolePrint(`could not open an address (${(error as Error)?.name ?? 'error'})`);
      void alert('این آدرس را نمیتوان باز کرد');
    }
  }
}
