/*
 * Checks the request signature from the text that gets hashed up to the decision to accept or
 * reject a request. The first table sends a query and a JSON body through signingSet, signingText
 * and signatureOf, comparing the plain text before its digest. Smaller groups then cover query
 * values, the spelling of real numbers, and signatureMatches. All digests use one constant passed
 * in as an argument, so the environment has no influence on the results.
 */
import { createHash } from 'node:crypto';
import { parseJson, type JsonNode } from './json.ts';
import { realText, signatureMatches, signatureOf, signingSet, signingText } from './signature.ts';

const CONSTANT = 'cltc-demo-signing-key';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Parses with parseJson because its number nodes keep the lexeme: 1.0 and 1 must sign differently,
 * and JSON.parse would turn both into the same number.
 */
function bodyEntries(text: string): Map<string, JsonNode> {
  const node = parseJson(text);
  // Only an object node has entries; the check also narrows the type for the return below.
  if (node.kind !== 'object') throw new Error('test body must be an object');
  return node.entries;
}

describe('request signature', () => {
  // Each expected plain text is written out by hand; the digest is node's MD5 of it plus the constant.
  it.each<{ name: string; query: [string, string][]; body: string; plain: string }>([
    {
      name: 'Chinese text is signed as UTF-8 as it stands',
      query: [['from', 'android']],
      body: '{"nickname":"澄岚小王","content":"你好，世界"}',
      plain: 'content=你好，世界from=androidnickname=澄岚小王',
    },
    {
      name: 'nested lists and maps become compact JSON in their own key order, inner nulls kept',
      query: [],
      body: '{"tags": ["家政", "保洁"], "addr": {"city": "澄岚", "lng": 120.150, "no": 12, "ok": true, "x": null}, "images": [{"url": "a.png"}]}',
      plain: 'addr={"city":"澄岚","lng":120.15,"no":12,"ok":true,"x":null}images=[{"url":"a.png"}]tags=["家政","保洁"]',
    },
    {
      name: 'strings inside lists are escaped as JSON.stringify does',
      query: [],
      body: '{"list":["a\\/b","\\u00e9","quote\\"","back\\\\slash","tab\\t","\\u0001"]}',
      plain: 'list=["a/b","é","quote\\"","back\\\\slash","tab\\t","\\u0001"]',
    },
    {
      name: '0 and false take part',
      query: [],
      body: '{"count":0,"agree":false}',
      plain: 'agree=falsecount=0',
    },
    {
      name: 'an empty list and an empty map take part',
      query: [],
      body: '{"ids":[],"extra":{}}',
      plain: 'extra={}ids=[]',
    },
    {
      name: 'null values and empty texts are skipped, in the body and in the query',
      query: [['d', ''], ['e', 'y']],
      body: '{"a":null,"b":"","c":"x"}',
      plain: 'c=xe=y',
    },
    {
      name: 'a body entry replaces the query parameter of the same key',
      query: [['version', '1.0.0'], ['timestamp', '1700000000000'], ['from', 'android']],
      body: '{"timestamp":1700000000001,"version":"2.0.0"}',
      plain: 'from=androidtimestamp=1700000000001version=2.0.0',
    },
    {
      name: 'a whole real keeps ".0", an integer does not',
      query: [],
      body: '{"price":1.0,"count":1}',
      plain: 'count=1price=1.0',
    },
    {
      name: 'reals are written in their shortest form',
      query: [],
      body: '{"a":2.50,"b":1e2,"c":-0.5,"d":1E-7,"e":12.0e1,"f":0.1}',
      plain: 'a=2.5b=100.0c=-0.5d=1e-7e=120.0f=0.1',
    },
    {
      name: 'integer lexemes are kept digit for digit',
      query: [],
      body: '{"big":12345678901234567890,"neg":-0}',
      plain: 'big=12345678901234567890neg=-0',
    },
    {
      name: 'keys sort by code unit: upper case, then "_", then lower case',
      query: [['a', '1']],
      body: '{"Z":"2","_":"3","B":"4"}',
      plain: 'B=4Z=2_=3a=1',
    },
    {
      name: 'the empty key and "k" never take part',
      query: [['k', 'whatever'], ['x', '1']],
      body: '{"":"x","k":"y"}',
      plain: 'x=1',
    },
    {
      name: 'a top-level text is signed without quotes or escapes',
      query: [],
      body: '{"s":"a\\"b"}',
      plain: 's=a"b',
    },
    {
      name: 'nothing to sign leaves the constant alone',
      query: [],
      body: '{}',
      plain: '',
    },
  ])('$name', ({ query, body, plain }) => {
    // The query goes in first and the body second, so a body entry wins over a query parameter of
    // the same key.
    const set = signingSet(query, bodyEntries(body));
    // Comparing the text before the digest shows whether a failure lies in selecting, sorting and
    // writing the values or only in the hashing.
    expect(signingText(set)).toBe(plain);
    expect(signatureOf(set, CONSTANT)).toBe(md5(plain + CONSTANT));
  });

  // Query values become string nodes, which textForm returns untouched. The same 1.50 as a number
  // in a body would be signed as 1.5.
  it('query values are used as they arrive, even when they look like numbers', () => {
    const set = signingSet([['amount', '1.50'], ['n', '007']]);
    expect(signatureOf(set, CONSTANT)).toBe(md5(`amount=1.50n=007${CONSTANT}`));
  });

  // String() writes -0 as "0", hence the separate case for it. It switches to an exponent at 1e21,
  // and that text gets no ".0" because it is not all digits; 123456789012345680000 lies below the
  // limit and does get one.
  it.each([
    ['1.0', '1.0'],
    ['-0.0', '-0.0'],
    ['1.5e300', '1.5e+300'],
    ['1e21', '1e+21'],
    ['123456789012345680000.0', '123456789012345680000.0'],
    ['0.000001', '0.000001'],
  ])('real %s is written %s', (lexeme, text) => {
    expect(realText(lexeme)).toBe(text);
  });

  describe('matching', () => {
    const query: [string, string][] = [['from', 'android'], ['timestamp', '1700000000000']];
    // Written with the keys already in sorted order, and without k, which is left out of its own
    // signature.
    const good = md5(`from=androidtimestamp=1700000000000${CONSTANT}`);

    // The pairs stay an array, not a map, because signatureMatches looks for k in the list itself.
    // The comparison is exact, so the case of the hex digits counts.
    it.each<[string, [string, string][], boolean]>([
      ['the right k', [...query, ['k', good]], true],
      ['no k', query, false],
      ['an empty k', [...query, ['k', '']], false],
      ['k in upper case', [...query, ['k', good.toUpperCase()]], false],
      ['k of other data', [['from', 'ios'], ['timestamp', '1700000000000'], ['k', good]], false],
      ['k signed with another constant', [...query, ['k', md5('from=androidtimestamp=1700000000000other')]], false],
    ])('%s → %s', (_name, pairs, expected) => {
      expect(signatureMatches(pairs, undefined, CONSTANT)).toBe(expected);
    });

    // The digest in the body is the right one, yet the result is false: k is looked up in the
    // query alone, and signingText skips a body entry of that name.
    it('only the query carries k: a k in the body does not count', () => {
      expect(signatureMatches(query, bodyEntries(`{"k":"${good}"}`), CONSTANT)).toBe(false);
    });
  });
});
