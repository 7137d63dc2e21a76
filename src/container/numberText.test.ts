import { decimalText, integerText } from './numberText';

describe('decimalText', () => {
  it.each<[number, string]>([
    [24, '24.0'],
    [56, '56.0'],
    [-2, '-2.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [31.230416, '31.230416'],
    [121.5, '121.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [-1.2345e25, '-12345000000000000000000000.0'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [0.000001, '0.000001'],
    [5e-324, `0.${'0'.repeat(323)}5`],
  ])('%p reads back from its text', (value, text) => {
    expect(decimalText(value)).toBe(text);
    expect(Object.is(Number(text), value)).toBe(true);
  });
});

describe('integerText', () => {
  it.each<[number, string]>([
    [1234, '1234'],
    [-7, '-7'],
    [0, '0'],
    [9007199254740991, '9007199254740991'],
    [1e21, '1000000000000000000000'],
  ])('%p → %s', (value, text) => {
    expect(integerText(value)).toBe(text);
  });
});
