import { port } from '@/platform/ports';
import { Logger } from '@/platform/logger';

const fileName = 'routing_data.json';

/** The routing data file in the documents directory; nothing writes it, cancelling deletes it. */
export class RoutingDataJsonFile {
  /** Never fails: a missing file is no error. */
  static async deleteData(): Promise<void> {
    try {
      const documents = port('documents');
      await documents.ensureDirectory();
      await documents.deleteFile(fileName);
    } catch (error) {
      Logger.consolePrint(`routing data not deleted: ${(error as Error)?.message}`);
    }
  }
}
