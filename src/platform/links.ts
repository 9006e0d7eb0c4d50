/** Hands "tel:" links and web addresses to the platform. */
export interface LinkPort {
  canOpen(url: string): Promise<boolean>;
  /** Opens the link the platform's default way ("tel:" opens the dialler). */
  open(url: string): Promise<void>;
  /** Opens an address in an external application (the browser). */
  openExternal(url: string): Promise<void>;
}

export function recordingLinks(canOpen = true): LinkPort & { readonly opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async canOpen() {
      return canOpen;
    },
    async open(url) {
      opened.push(url);
    },
    async openExternal(url) {
      opened.push(url);
    },
  };
}
