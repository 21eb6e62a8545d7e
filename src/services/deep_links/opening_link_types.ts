/** The links that open the app: the one it was launched with and those that arrive later. */
export interface DynamicLinkService {
  /** The address that launched the app, or null. Never fails. */
  initialLink(): Promise<string | null>;
  /** Reports each link opened while the app runs; returns the unsubscribe. */
  onLink(listener: (link: string) => void): () => void;
}
