/** Hands "tel:" links and web addresses to the platform. */
export interface LinkPort {
  canOpen(url: string): Promise<boolean>;
  /** Opens the link the platform's default way ("tel:" opens the dialler). */
  open(url: string): Promise<void>;
  /**
   * Opens an address in an external application (the browser); false when the platform answers
   * that nothing opened it. The web cannot tell a refused window, so it always answers true.
   */
  openExternal(url: string): Promise<boolean>;
}

/** The app launcher plugin's calls, as the native adapter uses them. */
export interface UrlLauncher {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** The device's links through its app launcher. */
export function launcherLinks(launcher: UrlLauncher): LinkPort {
  return {
    async canOpen(url) {
      return (await launcher.canOpenUrl({ url })).value;
    },
    async open(url) {
      await launcher.openUrl({ url });
    },
    async openExternal(url) {
      return (await launcher.openUrl({ url })).completed;
    },
  };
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
      return true;
    },
  };
}
