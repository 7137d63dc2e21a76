// The scripts that call a page back. The answer's JSON is escaped for the
// quotes it is placed in, so the page's function receives the JSON text unchanged.
import { BridgeArgumentError } from './errors';

const identifier = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** A callback name that can be placed in a script: a plain JavaScript identifier. */
export function isCallbackName(name: unknown): name is string {
  return typeof name === 'string' && identifier.test(name);
}

function checked(callback: string): string {
  if (!isCallbackName(callback)) {
    throw new BridgeArgumentError('the callback name is not a plain JavaScript identifier');
  }
  return callback;
}

function jsonOf(payload: unknown): string {
  return JSON.stringify(payload ?? null);
}

/** The plain form, in single quotes. */
export function buildCallbackScript(callback: string, payload: unknown): string {
  const text = jsonOf(payload).replace(/\\/g, '\\\\').replace(/'/g, "\\'");
  return `        window['${checked(callback)}']('${text}');\n    `;
}

/** The back-quoted form of "onAjaxRequest". */
export function buildBackQuotedCallbackScript(callback: string, payload: unknown): string {
  const text = jsonOf(payload).replace(/\\/g, '\\\\').replace(/`/g, '\\`').replace(/\$\{/g, '\\${');
  return `        window['${checked(callback)}'](\`${text}\`);\n    `;
}
