/*
 * Carries out the documents port on one given directory with Node's synchronous file calls, whose
 * errors become rejections because the methods are async.
 */
import { mkdirSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import { isPlainFileName, type DocumentsPort } from '@/platform/documents';

/** The documents directory on disk, for Node (tests). */
export function nodeDocuments(directory: string): DocumentsPort {
  return {
    async ensureDirectory() {
      mkdirSync(directory, { recursive: true });
    },
    async deleteFile(name) {
      // Checked before the join, so `../a` rejects without touching the disk.
      if (!isPlainFileName(name)) throw new Error(`not a plain file name: ${name}`);
      unlinkSync(join(directory, name));
    },
  };
}
