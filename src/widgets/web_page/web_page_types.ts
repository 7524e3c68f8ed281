export interface WebPageViewProps {
  /** Address of the first page. */
  url: string;
  /**
   * Called with the page's address at every navigation event the platform
   * reports (a page asked for, started, entered the history, finished). It
   * answers true once it has taken the page (the screen is closing); the view
   * then reports nothing more and does not follow that navigation.
   */
  onAddress?: (address: string) => boolean;
  /** Pull to refresh reloads the page (Android and iOS); on by default. */
  pullToRefresh?: boolean;
}

export interface WebPageViewHandle {
  /** Goes back one page when the view can; false when there is no page to go back to. */
  goBack(): boolean;
}
