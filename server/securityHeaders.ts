/** The origins a web build was made for, as its configuration names them. */
export interface BuildOrigins {
  /** Where the app's calls go (the test and production API origins). */
  readonly api: readonly string[];
  /** The web-front and agreement origins: the pages the app frames and the pictures it shows. */
  readonly webFront: readonly string[];
  /** Other origins whose pages the app may show in its web view (partners' pages). */
  readonly partners?: readonly string[];
}

const distinct = (origins: readonly string[]) => [...new Set(origins)];

function policy(directives: Record<string, readonly string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...(sources.length > 0 ? sources : ["'none'"])].join(' '))
    .join('; ');
}

/**
 * The Content-Security-Policy of the app's documents: its own scripts, its
 * calls to the API and web-front origins, frames and pictures from the web
 * front, and never itself inside a frame. Styles may be inline: the web
 * build's style sheets (react-native-web's, expo-image's, index.html's reset)
 * are <style> elements written at run time, whose text no hash can know.
 */
export function appPolicy(origins: BuildOrigins): string {
  return policy({
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    // Pictures the app makes itself (a saved poster, a scanned photo) are data: or blob:.
    'img-src': ["'self'", 'data:', 'blob:', ...distinct(origins.webFront)],
    'font-src': ["'self'"],
    // The update file is the web front's.
    'connect-src': ["'self'", ...distinct([...origins.api, ...origins.webFront])],
    'frame-src': distinct([...origins.webFront, ...(origins.partners ?? [])]),
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    'frame-ancestors': ["'none'"],
  });
}

/**
 * The policy of the web front's pages: their own files only, shown in the
 * app's frame and nowhere else. The browser build's page side of the bridge
 * runs the app's callback scripts with eval (the phone's web view runs them
 * from outside the page), hence 'unsafe-eval'.
 */
export function webFrontPolicy(appOrigins: readonly string[]): string {
  return policy({
    'default-src': ["'self'"],
    'script-src': ["'self'", "'unsafe-eval'"],
    'style-src': ["'self'"],
    'img-src': ["'self'", 'data:'],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': distinct(appOrigins),
  });
}

/** What a test's own pages get: they are the test's, but framed by the app alone. */
export function testPagePolicy(appOrigins: readonly string[]): string {
  return policy({ 'frame-ancestors': distinct(appOrigins) });
}
