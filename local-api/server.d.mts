/**
 * Declares `startServer`, whose promise resolves once the server is listening.
 */
export function startServer(options?: {
  port?: number;
  host?: string;
  dist?: string;
  quiet?: boolean;
}): Promise<{ url: string; port: number; state: unknown; close(): Promise<void> }>;
