import { ApiFailure } from '../network/api_failure';

/**
 * The app's diagnostics. Lines go to the console (logcat on Android) under a component name.
 *
 * Errors are never printed whole: an HTTP error object can hold the request with its Authorization header.
 * `describeError` reduces any error to its kind and a short safe text.
 */
export function describeError(error: unknown): string {
  if (error instanceof ApiFailure) {
    const parts = [`kind=${error.kind}`, `method=${error.method}`, `path=${error.path}`];
    if (error.status !== undefined) parts.push(`status=${error.status}`);
    const message = serverMessageOf(error.body);
    if (message) parts.push(`message=${JSON.stringify(message)}`);
    return `ApiFailure(${parts.join(', ')})`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  return `non-error value of type ${typeof error}`;
}

function serverMessageOf(body: unknown): string | undefined {
  if (body && typeof body === 'object' && 'message' in body) {
    const message = (body as { message: unknown }).message;
    if (typeof message === 'string') return message.slice(0, 200);
  }
  return undefined;
}

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.info(line);

/** Tests swap the sink to read what was logged. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** A diagnostic line under a component name ("app.bootstrap", "firebase.messaging" and so on). */
export function appLog(component: string, message: string, error?: unknown): void {
  sink(error === undefined ? `[${component}] ${message}` : `[${component}] ${message} ${describeError(error)}`);
}

/** A plain debug line naming what failed, with the error appended. */
export function debugLog(message: string, error?: unknown): void {
  sink(error === undefined ? message : `${message}${describeError(error)}`);
}
