/** Opens a link in an application outside the app (browser, mail). */
export interface ExternalLauncher {
  /** Resolves when the launch was handed over; rejects when nothing could open it. */
  open(url: string): Promise<void>;
}
