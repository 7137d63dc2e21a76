/*
 * Feeds "parseBridgeCall" argument lists as a page would send them and separates its two ways of
 * declining. Input that is not a call at all gives undefined, while one that has "data" but breaks
 * the call's form throws, as do an argument that is not a text and broken JSON.
 */
import { parseBridgeCall } from './parseBridgeCall';

const arg = (value: unknown) => JSON.stringify(value);

describe('parseBridgeCall', () => {
  it.each<[string, unknown[], unknown]>([
    [
      'one JSON object with "data" and "_dscbstub"',
      [arg({ data: { a: 1 }, _dscbstub: 'cb' })],
      { callback: 'cb', data: { a: 1 } },
    ],
    ['no argument', [], undefined],
    ['two arguments', [arg({ data: {}, _dscbstub: 'cb' }), 'x'], undefined],
    ['an object without "data"', [arg({ _dscbstub: 'cb' })], undefined],
    ['a JSON list', ['[1]'], undefined],
    ['a JSON number', ['1'], undefined],
    ['JSON null', ['null'], undefined],
  ])('gives for %s: %p', (_name, args, expected) => {
    expect(parseBridgeCall(args)).toEqual(expected);
  });

  it.each<[string, unknown[], string]>([
    ['an argument that is not a text', [{ data: {} }], 'not a text'],
    ['invalid JSON', ['{"data": {"password": "secret'], 'not valid JSON'],
    ['"data" without "_dscbstub"', [arg({ data: {} })], '"_dscbstub" is not a text'],
    [
      'a "_dscbstub" that is not a text',
      [arg({ data: {}, _dscbstub: 7 })],
      '"_dscbstub" is not a text',
    ],
    ['a "data" list', [arg({ data: [1], _dscbstub: 'cb' })], '"data" is not an object'],
    ['a "data" text', [arg({ data: 'x', _dscbstub: 'cb' })], '"data" is not an object'],
    ['a null "data"', [arg({ data: null, _dscbstub: 'cb' })], '"data" is not an object'],
  ])('fails for %s, without quoting the argument', (_name, args, message) => {
    // Matches part of the message, so the rows need only the telling words.
    expect(() => parseBridgeCall(args)).toThrow(message);
    // The broken JSON row holds "secret": the error must not carry page data into a log.
    expect(() => parseBridgeCall(args)).not.toThrow('secret');
  });
});
