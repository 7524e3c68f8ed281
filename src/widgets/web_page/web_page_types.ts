export interface WebPageViewProps {
  /** Address of the first page. */
  url: string;
  /**
   * Called with the address of each page that has finished loading (the
   * platform's finish event, or a history entry whose load is over). It
   * answers true once it has taken the page (the screen is closing); the view
   * then reports nothing more.
   */
  onAddress?: (address: string) => boolean;
  /** Pull to refresh reloads the page (Android and iOS); on by default. */
  pullToRefresh?: boolean;
}

export interface WebPageViewHandle {
  /** Goes back one page when the view can; false when there is no page to go back to. */
  goBack(): boolean;
}
