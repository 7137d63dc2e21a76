/** The marker of the web view's and the bridge's log lines. */
export const webBrowserTag = 'WEB_BROWSER';
