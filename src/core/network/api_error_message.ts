/**
 * The display text of an error body from the API server.
 *
 * The server's error bodies carry a "message" and, for validation failures, "errors": a list of texts, or
 * an object of field names to a text or a list of texts. Pages use this too, to show the server's text
 * under their fields.
 */
export const ApiErrorMessage = {
  /**
   * "message" and then every text under "errors", each trimmed, empty and repeated ones dropped (the first
   * kept), joined by line breaks; null when the body is not a JSON object or holds no text.
   */
  fromResponse(body: unknown): string | null {
    if (!isJsonObject(body)) return null;
    const texts: string[] = [];
    collectTexts(body['message'], texts);
    const errors = body['errors'];
    if (isJsonObject(errors)) {
      for (const value of Object.values(errors)) collectTexts(value, texts);
    } else {
      collectTexts(errors, texts);
    }
    const unique = [...new Set(texts)];
    return unique.length > 0 ? unique.join('\n') : null;
  },
};

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Texts of a value in reading order: a text itself, the texts of a list and of the lists inside it at any
 * depth. Objects, numbers and truth values give none. Walks with its own stack, so a hostile body nested
 * thousands of levels deep cannot overflow the call stack.
 */
function collectTexts(value: unknown, into: string[]): void {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') {
      const text = next.trim();
      if (text !== '') into.push(text);
    } else if (Array.isArray(next)) {
      for (let i = next.length - 1; i >= 0; i--) pending.push(next[i]);
    }
  }
}
