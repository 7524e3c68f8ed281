// The web page's own script, written into index.html ahead of the app's
// scripts by the web export's last step (scripts/split_start_bundle.ts). It
// sends the start's first read while the app is still on its way: a stored
// sign-in's profile, else the visitor's home page, with the headers the API
// client gives them, in the order its HTTP client sets them. The app takes the reply from window.__pageRequests
// (platform/page_requests.web.ts) instead of asking a second time.
(function () {
  const siteRoot = '__SITE_ROOT__' || window.location.origin;
  const api = siteRoot.replace(/\/+$/, '') + '/api/v3';
  let token = null;
  try {
    token = window.localStorage.getItem('LOGIN_TOKEN');
  } catch {
    token = null;
  }
  const url = api + (token ? '/profile/index' : '/home');
  const headers = token
    ? [
        ['Content-Type', 'application/json'],
        ['Authorization', 'Bearer ' + token],
        ['x-localization', 'en'],
        ['Accept', 'application/json'],
      ]
    : [];
  window.__pageRequests = [];
  try {
    const request = new XMLHttpRequest();
    request.open('GET', url, true);
    for (const [name, value] of headers) request.setRequestHeader(name, value);
    request.send(null);
    window.__pageRequests.push({ method: 'GET', url, headers, request });
  } catch {
    // The app sends the read itself.
  }
})();
