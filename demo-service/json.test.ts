/*
 * Checks the parser from both sides: what it must keep or read, and what it must refuse. The first
 * test looks at the raw nodes, where number lexemes are still visible; the later reading tests go
 * through `toPlain`, which turns them into ordinary numbers. Refusals are matched by error class
 * alone, so messages and positions may change freely.
 */
import { JsonSyntaxError, parseJson, toPlain } from './json.ts';

describe('lexeme-keeping JSON parser', () => {
  it('keeps each number as written', () => {
    const node = parseJson('{"a": 1.0, "b": 1, "c": -2.50e+3, "d": [0, 1E2]}');
    expect(node).toEqual({
      kind: 'object',
      entries: new Map<string, unknown>([
        ['a', { kind: 'number', lexeme: '1.0' }],
        ['b', { kind: 'number', lexeme: '1' }],
        ['c', { kind: 'number', lexeme: '-2.50e+3' }],
        [
          'd',
          {
            kind: 'array',
            items: [
              { kind: 'number', lexeme: '0' },
              { kind: 'number', lexeme: '1E2' },
            ],
          },
        ],
      ]),
    });
  });

  // `JSON.parse` is the reference here. The doubled backslashes reach the parser as real JSON
  // escapes, including a surrogate pair.
  it.each([
    '{"text":"澄岚 \\"同城\\" \\u4f60\\ud83d\\ude00\\n","list":[true,false,null,[],{}],"n":-0.5}',
    ' \t\r\n{ "a" : [ 1 , 2 ] } \n',
    '"just a text"',
    '42',
  ])('reads %s as JSON.parse does', (text) => {
    expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
  });

  it('a repeated key keeps its first position and its last value; "__proto__" stays an ordinary key', () => {
    const plain = toPlain(parseJson('{"a":1,"b":2,"a":3,"__proto__":{"x":1}}')) as Record<string, unknown>;
    expect(Object.keys(plain)).toEqual(['a', 'b', '__proto__']);
    expect(plain.a).toBe(3);
    // Assigning the key with `plain[key] = value` would have replaced the prototype instead of
    // adding a key.
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
  });

  // The cases fail at different places: `01` and `1.` yield a valid number first and are refused
  // for the text left over, while `.5` and `+1` match no number at all.
  it.each([
    ['empty text', ''],
    ['only blanks', '  '],
    ['unclosed object', '{'],
    ['trailing comma in an object', '{"a":1,}'],
    ['trailing comma in a list', '[1,]'],
    ['leading zero', '01'],
    ['dot without digits', '1.'],
    ['leading dot', '.5'],
    ['plus sign', '+1'],
    ['NaN', 'NaN'],
    ['single quotes', "{'a':1}"],
    ['key without quotes', '{a:1}'],
    ['missing colon', '{"a" 1}'],
    ['raw control character in a text', '"a\u0001"'],
    ['unknown escape', '"\\x"'],
    ['bad unicode escape', '"\\u12G4"'],
    ['unterminated text', '"abc'],
    ['cut-off word', 'tru'],
    ['two values', '{} {}'],
    ['byte order mark', '\ufeff{}'],
  ])('rejects %s', (_name, text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it('rejects hostile nesting with a syntax error instead of exhausting the stack', () => {
    // The error comes at depth 201, long before the closing brackets are reached.
    expect(() => parseJson('['.repeat(100_000) + ']'.repeat(100_000))).toThrow(JsonSyntaxError);
  });
});
