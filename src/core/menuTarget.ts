// Kept apart from the menu and the home models so that both can implement it
// without importing each other.

/** What a menu tap opens: a menu entry or an advert. */
export interface MenuTarget {
  /** "local" opens `path` as a route of the app; any other value opens it as a web page. */
  readonly action: string;
  readonly path: string;
  readonly title: string;
  /** The function's extension keys; undefined when the target has none. */
  readonly extension: Readonly<Record<string, unknown>> | undefined;
}
