/** How a hand-over to the share sheet ended. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Offers a link to the apps that can share it; rejects when the platform cannot. */
  shareLink(link: string): Promise<ShareOutcome>;
}
