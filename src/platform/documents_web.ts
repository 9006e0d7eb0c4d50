/*
 * Carries out the documents port with paths relative to Capacitor's documents directory, where the
 * empty path is the directory itself.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isPlainFileName, type DocumentsPort } from '@/platform/documents';

/** The documents directory through Capacitor's file system (IndexedDB on the web). */
export const capacitorDocuments: DocumentsPort = {
  async ensureDirectory() {
    try {
      // Only the rejection matters here: when stat fails, as for a missing directory, the
      // directory is created.
      await Filesystem.stat({ path: '', directory: Directory.Documents });
    } catch {
      await Filesystem.mkdir({ path: '', directory: Directory.Documents, recursive: true });
    }
  },
  async deleteFile(name) {
    if (!isPlainFileName(name)) throw new Error(`not a plain file name: ${name}`);
    await Filesystem.deleteFile({ path: name, directory: Directory.Documents });
  },
};
