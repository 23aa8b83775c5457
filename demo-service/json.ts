/**
 * A strict JSON parser that keeps every number's lexeme. The signature writes
 * a whole real as "1.0" and an integer as "1", and `JSON.parse` cannot tell
 * `1.0` from `1`, so requests are parsed here instead.
 */
export type JsonNode =
  | { kind: 'null' }
  | { kind: 'boolean'; value: boolean }
  | { kind: 'number'; lexeme: string }
  | { kind: 'string'; value: string }
  | { kind: 'array'; items: JsonNode[] }
  /** A repeated key keeps its first position and takes the last value, as in `JSON.parse`. */
  | { kind: 'object'; entries: Map<string, JsonNode> };

/**
 * `position` is a zero-based index into the text, counted in UTF-16 units: where the parser's
 * cursor stood when it gave up.
 */
export class JsonSyntaxError extends Error {
  constructor(message: string, readonly position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

/** Deep enough for any request body, shallow enough that hostile nesting cannot exhaust the stack. */
const MAX_DEPTH = 200;
/**
 * The sticky flag makes a match start exactly at `lastIndex`, so nothing is skipped to find a
 * number further on. In `01` only `0` matches, and the `1` is left for the caller to refuse.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

/**
 * Recursive descent over one shared cursor, `at`: each reader starts at its first character and
 * leaves the cursor just past what it consumed. Any error throws, so no partial tree is ever
 * returned.
 */
export function parseJson(text: string): JsonNode {
  let at = 0;

  const fail = (message: string): never => {
    throw new JsonSyntaxError(message, at);
  };
  const skipBlanks = () => {
    while (at < text.length && ' \t\n\r'.includes(text.charAt(at))) at++;
  };
  const expectWord = (word: string) => {
    if (!text.startsWith(word, at)) fail('unexpected token');
    at += word.length;
  };

  const readString = (): string => {
    at++; // the opening quote
    let value = '';
    for (;;) {
      // This check must come before the control character test: past the end `charAt` gives an
      // empty string, which also compares below a space.
      if (at >= text.length) fail('unterminated string');
      const char = text.charAt(at);
      if (char === '"') {
        at++;
        return value;
      }
      if (char < ' ') fail('control character in string');
      if (char !== '\\') {
        value += char;
        at++;
        continue;
      }
      const escape = text.charAt(at + 1);
      if (escape === 'u') {
        const hex = text.slice(at + 2, at + 6);
        // Checked before `parseInt`, which would read `12G4` as hex 12 and ignore the rest. A
        // slice cut short by the end of the text fails here too.
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
        value += String.fromCharCode(parseInt(hex, 16));
        at += 6;
      } else {
        const replacement = ESCAPES[escape];
        // A backslash at the very end of the text lands here as well, since `escape` is then
        // empty.
        if (replacement === undefined) fail('bad escape');
        value += replacement;
        at += 2;
      }
    }
  };

  const readValue = (depth: number): JsonNode => {
    if (depth > MAX_DEPTH) fail('nesting too deep');
    skipBlanks();
    const char = text.charAt(at);
    switch (char) {
      case '{': {
        at++;
        const entries = new Map<string, JsonNode>();
        skipBlanks();
        if (text.charAt(at) === '}') {
          at++;
          return { kind: 'object', entries };
        }
        for (;;) {
          skipBlanks();
          // After a comma the loop insists on another key, which is what refuses `{"a":1,}`.
          if (text.charAt(at) !== '"') fail('expected a key');
          const key = readString();
          skipBlanks();
          if (text.charAt(at) !== ':') fail("expected ':'");
          at++;
          // Setting an existing key in a Map replaces its value but not its place, so `a, b, a`
          // lists as `a, b` with the last value of `a`.
          entries.set(key, readValue(depth + 1));
          skipBlanks();
          // The cursor moves before the check, so an error about a wrong separator reports the
          // position after it.
          const next = text.charAt(at++);
          if (next === '}') return { kind: 'object', entries };
          if (next !== ',') fail("expected ',' or '}'");
        }
      }
      case '[': {
        at++;
        const items: JsonNode[] = [];
        skipBlanks();
        if (text.charAt(at) === ']') {
          at++;
          return { kind: 'array', items };
        }
        for (;;) {
          // In `[1,]` the bracket after the comma is read as a value and refused, because no value
          // starts with it.
          items.push(readValue(depth + 1));
          skipBlanks();
          const next = text.charAt(at++);
          if (next === ']') return { kind: 'array', items };
          if (next !== ',') fail("expected ',' or ']'");
        }
      }
      case '"':
        return { kind: 'string', value: readString() };
      case 't':
        expectWord('true');
        return { kind: 'boolean', value: true };
      case 'f':
        expectWord('false');
        return { kind: 'boolean', value: false };
      case 'n':
        expectWord('null');
        return { kind: 'null' };
      default: {
        NUMBER.lastIndex = at;
        const match = NUMBER.exec(text);
        // The pattern needs at least one digit, so a match is never empty and the cursor moves on.
        if (match === null) return fail(at >= text.length ? 'unexpected end' : 'unexpected token');
        at += match[0].length;
        return { kind: 'number', lexeme: match[0] };
      }
    }
  };

  const root = readValue(0);
  skipBlanks();
  // Without this check `{} {}` would pass as its first value.
  if (at < text.length) fail('unexpected text after the value');
  return root;
}

/** The node as an ordinary JavaScript value, for handlers and the request log. */
export function toPlain(node: JsonNode): unknown {
  // The lexemes are lost here: `1.0` and `1` both become 1, so whatever depends on the spelling
  // must work on the nodes. The recursion goes as deep as the tree, which `parseJson` limits.
  switch (node.kind) {
    case 'null':
      return null;
    case 'boolean':
    case 'string':
      return node.value;
    case 'number':
      return Number(node.lexeme);
    case 'array':
      return node.items.map(toPlain);
    case 'object':
      // fromEntries defines own properties, so a "__proto__" key stays an ordinary key.
      return Object.fromEntries([...node.entries].map(([key, value]) => [key, toPlain(value)]));
  }
}
