import { AppConfig } from '@/utils/app_config';

/** Files on the file host, fetched without headers. */
export class FileUrl {
  /** The drivers' guidance document. */
  static get guidancePdf(): string {
    return `${AppConfig.fileHost()}/driversHelp.pdf`;
  }
}
