/*
 * Checks both callback script forms by their exact text, by the JSON text that a page's function
 * gets from them, and by the callback names they accept.
 */
import { receivedBy } from '@test/bridgeTesting';
import {
  buildBackQuotedCallbackScript,
  buildCallbackScript,
  isCallbackName,
} from './callbackScript';

const forms = [
  ['plain', buildCallbackScript],
  ['back-quoted', buildBackQuotedCallbackScript],
] as const;

describe('the callback scripts', () => {
  // In these literals \\ stands for one backslash. The plain form escapes the single quote here,
  // and the back-quoted form the back quotes and the ${, each for the quotes around its text.
  it('have the exact blanks and quoting of each form', () => {
    expect(buildCallbackScript('cb', { a: "it's" })).toBe(
      `        window['cb']('{"a":"it\\'s"}');\n    `,
    );
    expect(buildBackQuotedCallbackScript('cb', { a: '`${x}`' })).toBe(
      '        window[\'cb\'](`{"a":"\\`\\${x}\\`"}`);\n    ',
    );
  });

  const payloads: [string, unknown][] = [
    ['a single quote', { msg: "it's" }],
    ['a back quote', { msg: 'a `b` c' }],
    ['a template opening', { msg: '${window.x}' }],
    ['a backslash', { msg: 'C:\\dir\\n', path: '\\' }],
    ['all of them and a line feed', { msg: "'`${\\'}\n\\`", list: ['\\\\', "'"] }],
    ['non-ASCII text', { msg: '无效的参数 \u2028' }],
    ['null', null],
    ['a text', 'YES'],
  ];
  describe.each(forms)('in the %s form', (_form, build) => {
    it.each(payloads)('hand the page the JSON text unchanged for %s', (_name, payload) => {
      expect(receivedBy(build('cb', payload))).toBe(JSON.stringify(payload));
    });
  });

  it.each([
    ['_cb$1', true],
    ['$', true],
    ['dscb0', true],
    ['', false],
    ['1cb', false],
    ['a b', false],
    ["x'](alert(1));//", false],
    ['a.b', false],
    ['名字', false],
  ])('take %p as a callback name: %p', (name, valid) => {
    expect(isCallbackName(name)).toBe(valid);
    // isCallbackName and both builders must agree on each name: one that it turns down makes the
    // builder throw instead of returning a script.
    for (const [, build] of forms) {
      if (valid) expect(() => build(name, {})).not.toThrow();
      else expect(() => build(name, {})).toThrow('not a plain JavaScript identifier');
    }
  });
});
