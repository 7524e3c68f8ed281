/** A read the web page sent as it loaded, before the app's scripts were in. */
export interface PageRequest {
  method: string;
  url: string;
  /** Header names and values in the order they were set. */
  headers: [string, string][];
  request: XMLHttpRequest;
}
