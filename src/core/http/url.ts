/*
 * Builds the address of a request and reduces addresses to comparable origins. requestUrl joins
 * base and path first and appends the query last; sameOrigin compares the normalised texts that
 * originOf returns.
 */
import type { QueryParameters, RequestOptions } from './types';

const absolute = /^https?:/;
const split = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*)([^?#]*)(.*)$/s;

/** Joins a relative path to the base URL and collapses "//" inside the path only. */
export function joinUrl(baseUrl: string, path: string): string {
  let full: string;
  // An absolute path replaces the base URL entirely.
  if (absolute.test(path)) full = path;
  else if (path === '' || path.startsWith('/') || baseUrl.endsWith('/')) full = baseUrl + path;
  else full = `${baseUrl}/${path}`;
  const parts = split.exec(full);
  if (!parts) return full;
  // Only the middle part, the path, is collapsed: //a///b?u=//c ends as /a/b?u=//c.
  return parts[1] + parts[2]!.replace(/\/{2,}/g, '/') + parts[3];
}

function queryText(query: QueryParameters): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    // An undefined value drops its key, while null keeps it with empty text; a list repeats the
    // key, so { a: [1, null] } gives a=1&a=.
    if (value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      const text = item === null || item === undefined ? '' : String(item);
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
    }
  }
  return pairs.join('&');
}

export function appendQuery(url: string, query: QueryParameters | undefined): string {
  if (!query) return url;
  const text = queryText(query);
  if (text === '') return url;
  return url + (url.includes('?') ? '&' : '?') + text;
}

export function requestUrl(options: Pick<RequestOptions, 'baseUrl' | 'path' | 'query'>): string {
  return appendQuery(joinUrl(options.baseUrl, options.path), options.query);
}

const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/**
 * Scheme, host and port of an address, or undefined when it has none or hides
 * its host behind user information or backslashes.
 */
export function originOf(url: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(url);
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!;
  if (authority === '' || /[@\\\s]/.test(authority)) return undefined;
  const hostPort = /^(\[[^\]]+\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (!hostPort) return undefined;
  const host = hostPort[1]!.toLowerCase();
  // A missing or empty port takes the scheme's default, so under https the hosts H and h:443
  // agree.
  const port = hostPort[2] || defaultPorts[scheme] || '';
  return `${scheme}://${host}:${port}`;
}

export function sameOrigin(a: string, b: string): boolean {
  // Two unreadable addresses both give undefined and must not count as the same origin.
  const left = originOf(a);
  return left !== undefined && left === originOf(b);
}
