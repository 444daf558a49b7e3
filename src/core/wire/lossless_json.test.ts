/*
 * Runs the same decoding and writing checks twice, once with the reviver's source text and once
 * with it switched off, so both parsers must give equal results. The chosen parser is kept in
 * module state, so each test switches the runtime first, then asks for the parser, and the hook
 * after it undoes both. The last group covers what the shared checks do not: how the choice is
 * cached and how placeholder texts are kept apart from real ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { switchOffReviverSourceText } from '../../test/old_webview_json';
import { jsonFloat } from './json_body';
import {
  LosslessNumber,
  losslessJsonParser,
  parseJsonLossless,
  resetLosslessJsonParser,
  reviverHasSourceText,
  stringifyJson,
} from './lossless_json';
import { readDecimalText, readId } from './wire_readers';

const big = (source: string) => new LosslessNumber(source);

/** Ids and amounts as the server writes them, and what the app must read. */
const idTable: Array<[string, string, unknown]> = [
  ['an id beyond 2^64', '12345678901234567890', big('12345678901234567890')],
  ['the first id beyond 2^53', '9007199254740993', big('9007199254740993')],
  ['a large id a double holds exactly', '9007199254740994', 9007199254740994],
  ['the largest safe id', '9007199254740991', 9007199254740991],
  ['an amount beyond a double', '98765432109876.54325', big('98765432109876.54325')],
  ['a whole amount written with a fraction', '1500.0', 1500],
  ['a small amount in exponent form', '1e-7', 1e-7],
  ['minus zero', '-0', -0],
  ['a number beyond the range of a double', '1e999', big('1e999')],
];

/**
 * Does nothing until a test switches the source text off and stores the undo function here.
 */
let restore = () => {};
// Without the reset, a parser chosen under one runtime would be handed to the next test, whatever
// that test had switched.
afterEach(() => {
  restore();
  restore = () => {};
  resetLosslessJsonParser();
});

describe.each([
  ["with the reviver's source text", false],
  ['without it, as on a WebView before Chromium 114', true],
])('lossless JSON %s', (_mode, old) => {
  const parser = async () => {
    // This must come before the parser is asked for, since detection happens on that call and its
    // result is kept.
    if (old) restore = switchOffReviverSourceText();
    return losslessJsonParser();
  };

  it('is detected', async () => {
    await parser();
    expect(reviverHasSourceText()).toBe(!old);
  });

  it.each(idTable)('reads %s (%s) with every digit', async (_case, source, expected) => {
    const parse = await parser();
    const body = parse(`{"data":{"id":${source},"list":[${source}],"text":"${source}"}}`) as {
      data: { id: unknown; list: unknown[]; text: unknown };
    };
    // 9007199254740993 would round to 9007199254740992 as a double, so it stays a
    // `LosslessNumber`, while 9007199254740994 is exact and comes back as a plain number.
    expect(body.data.id).toEqual(expected);
    expect(body.data.list).toEqual([expected]);
    expect(body.data.text).toBe(source);
    if (Object.is(expected, -0)) expect(Object.is(body.data.id, -0)).toBe(true);
    // Sources of digits alone must read as the same id text, whether they were decoded to a number
    // or to a `LosslessNumber`.
    if (/^\d+$/.test(source)) expect(readId(body.data.id)).toBe(source);
  });

  it('reads what JSON.parse reads: nesting, texts, repeated keys, "__proto__"', async () => {
    const parse = await parser();
    const text =
      '{"a":[true,false,null,{"b":"\\u0645\\n"}],"k":1,"k":2,"__proto__":{"x":1},"e":{},"f":[],"g":-1.5E+2}';
    const value = parse(text) as Record<string, unknown>;
    expect(value).toEqual(JSON.parse(text));
    // "__proto__" must become an own key, as in `JSON.parse`; assigning it the ordinary way would
    // replace the object's prototype instead.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toContain('__proto__');
  });

  it.each(['{"a":1', '[1,]', "{'a':1}", '01', 'NaN', ''])('refuses %j with a SyntaxError', async (text) => {
    const parse = await parser();
    expect(() => parse(text)).toThrow(SyntaxError);
  });

  it('writes amounts and lossless numbers back as number text', async () => {
    const parse = await parser();
    const id = (parse('{"id":12345678901234567890}') as { id: unknown }).id;
    const body = {
      id,
      amount: jsonFloat('7215000'),
      price: jsonFloat('0.125'),
      note: 'raw 1',
      list: [jsonFloat(3)],
    };
    // Whole amounts gain a fraction (7215000 becomes 7215000.0, 3 becomes 3.0), while the id goes
    // out with its digits untouched and the note stays a quoted string.
    expect(stringifyJson(body)).toBe(
      '{"id":12345678901234567890,"amount":7215000.0,"price":0.125,"note":"raw 1","list":[3.0]}',
    );
    // This amount has 19 digits, more than a double carries, so the round trip holds only if no
    // step passes through one.
    const amount = (parse(stringifyJson({ a: jsonFloat('98765432109876.54325') })) as { a: unknown }).a;
    expect(readDecimalText(amount)).toBe('98765432109876.54325');
  });
});

describe('lossless JSON on a WebView before Chromium 114', () => {
  it('chooses its parser once, on first use', async () => {
    restore = switchOffReviverSourceText();
    const first = losslessJsonParser();
    expect(first).toBeInstanceOf(Promise);
    const parse = await first;
    // Once loading ends the parser itself replaces the cached promise, so later callers get a
    // function they need not await.
    expect(losslessJsonParser()).toBe(parse);
  });

  it('keeps the native parser where the source text is there', () => {
    expect(losslessJsonParser()).toBe(parseJsonLossless);
  });

  // The placeholder marker has a random part before its colon, so this fixed text does not match
  // the pattern and only `n` is replaced.
  it('leaves a text that looks like the placeholder as it is', () => {
    restore = switchOffReviverSourceText();
    const text = '\u0000raw1:0';
    expect(JSON.parse(stringifyJson({ text, n: jsonFloat('1') }))).toEqual({ text, n: 1 });
  });
});
