/** Files in the application's documents directory, by plain file name. */
export interface DocumentsPort {
  /** Creates the directory when it does not exist yet. */
  ensureDirectory(): Promise<void>;
  /** Rejects when the file does not exist or cannot be deleted. */
  deleteFile(name: string): Promise<void>;
}

/** A name that stays inside the documents directory. */
export function isPlainFileName(name: string): boolean {
  return /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/.test(name) && !name.includes('..');
}
