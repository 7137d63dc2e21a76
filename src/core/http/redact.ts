import { FormBody } from './formBody';

export const mask = '******';

/** Keys whose values never reach the log. */
const secretKeys = new Set([
  'access_token',
  'refresh_token',
  'token',
  'temporaryToken',
  'temporayToken',
  'password',
  'oldPw',
  'newPw',
  'confirmPw',
  'checkCode',
]);
/** Keys of which the log keeps only the last four characters. */
const tailKeys = new Set(['empIdentityNo', 'bankAccountNo']);

function isSecretKey(key: string): boolean {
  return secretKeys.has(key) || key.toLowerCase() === 'authorization';
}

function tail(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.length <= 4 ? mask : mask + text.slice(-4);
}

function redactEntry(key: string, value: unknown, secrets: readonly string[]): unknown {
  if (isSecretKey(key)) return value === null || value === undefined ? value : mask;
  if (tailKeys.has(key)) return value === null || value === undefined ? value : tail(value);
  return redactValue(value, secrets);
}

const pairPattern = new RegExp(
  `(^|[?&#])(${[...secretKeys, ...tailKeys].join('|')})=([^&#\\s]*)`,
  'gi',
);

function redactText(text: string, secrets: readonly string[]): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed), secrets));
    } catch {
      // Not JSON after all: fall through to the text rules.
    }
  }
  // Known values first, longest first: a key's rule would stop at a "&" or
  // "#" inside one, and a shorter one would leave the rest of a longer.
  let out = text;
  for (const secret of [...secrets].sort((a, b) => b.length - a.length)) {
    if (secret) out = out.split(secret).join(mask);
  }
  out = out.replace(pairPattern, (_all, lead: string, key: string, value: string) => {
    const shown = tailKeys.has(key) ? tail(decodeURIComponent(value)) : mask;
    return `${lead}${key}=${shown}`;
  });
  return out.replace(/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, `$1 ${mask}`);
}

// Secrets met at run time that may stand in a text without a key, such as a
// temporary token put into a page address. The newest few are kept.
const runtimeSecrets: string[] = [];

/** Masks `value` wherever it appears in later log lines, as it is and URL-encoded. */
export function maskInLogs(value: string): void {
  if (value.length < 4) return;
  for (const form of new Set([value, encodeURIComponent(value)])) {
    if (runtimeSecrets.includes(form)) continue;
    runtimeSecrets.push(form);
    if (runtimeSecrets.length > 64) runtimeSecrets.shift();
  }
}

/**
 * A copy of a logged value with every secret masked, at any depth: maps,
 * lists, JSON texts, query and form texts, and form bodies.
 */
export function redact(value: unknown, secrets: readonly string[] = []): unknown {
  return redactValue(value, [...secrets, ...runtimeSecrets]);
}

function redactValue(value: unknown, secrets: readonly string[]): unknown {
  if (typeof value === 'string') return redactText(value, secrets);
  if (value instanceof FormBody) {
    return value.fields.map(([name, field]) => [name, redactEntry(name, field, secrets)]);
  }
  if (value instanceof Uint8Array || value instanceof ArrayBuffer) {
    return `<${value.byteLength} bytes>`;
  }
  if (Array.isArray(value)) return value.map((item) => redactValue(item, secrets));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) out[key] = redactEntry(key, field, secrets);
    return out;
  }
  return value;
}
