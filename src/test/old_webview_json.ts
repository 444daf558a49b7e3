import { resetLosslessJsonParser } from '../core/wire/lossless_json';

type Reviver = (this: unknown, key: string, value: unknown) => unknown;

/**
 * Makes this runtime's JSON what a WebView before Chromium 114 has: `JSON.parse` hands its reviver no
 * source text, and there is no `JSON.rawJSON`. The lossless parser is chosen again on its next use.
 * Returns what puts the runtime back.
 */
export function switchOffReviverSourceText(): () => void {
  const json = JSON as unknown as { parse: typeof JSON.parse; rawJSON?: unknown };
  const { parse, rawJSON } = json;
  json.parse = (text: string, reviver?: Reviver) =>
    parse(
      text,
      reviver &&
        (function (this: unknown, key: string, value: unknown) {
          return reviver.call(this, key, value);
        } as Reviver),
    );
  delete json.rawJSON;
  resetLosslessJsonParser();
  return () => {
    json.parse = parse;
    json.rawJSON = rawJSON;
    resetLosslessJsonParser();
  };
}
