/** Build settings (Vite env variables); see the README for their defaults. */
const env = import.meta.env as Record<string, string | undefined>;

function sameOrigin(): { scheme: string; host: string } {
  if (typeof location !== 'undefined' && location.host) {
    return { scheme: location.protocol.replace(':', ''), host: location.host };
  }
  return { scheme: 'http', host: '127.0.0.1' };
}

let override: { scheme: string; host: string } | undefined;

export const AppConfig = {
  /** Scheme and host of the API server; an empty host setting means the page's own origin. */
  server(): { scheme: string; host: string } {
    if (override) return override;
    const host = env.VITE_API_HOST ?? '';
    if (host === '') return sameOrigin();
    return { scheme: env.VITE_API_SCHEME || 'https', host };
  },
  /** Origin of the file host (the guidance PDF); empty means the page's own origin. */
  fileHost(): string {
    const value = env.VITE_FILE_HOST ?? '';
    if (value !== '') return value.replace(/\/$/, '');
    const { scheme, host } = sameOrigin();
    return `${scheme}://${host}`;
  },
  tileUrlTemplate(): string {
    return env.VITE_TILE_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
  },
  supportPhone(): string {
    return env.VITE_SUPPORT_PHONE || '02191001234';
  },
  /** Points the app at another server (tests, the background task). */
  setServer(server: { scheme: string; host: string } | undefined): void {
    override = server;
  },
};
