/** What a pick asks of its images: JPEG and WebP quality (0–100) and the largest width and height. */
export interface ImageScaleRequest {
  readonly quality?: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

/** A message to the worker: one file and what to do with it. */
export interface ImageScaleMessage {
  readonly id: number;
  readonly file: File;
  readonly request: ImageScaleRequest;
}

/** The worker's answer: the scaled file, or why it failed. */
export type ImageScaleAnswer =
  { readonly id: number; readonly file: File } | { readonly id: number; readonly error: string };

/**
 * The width and height that fit `maxWidth` × `maxHeight` with the aspect kept, never larger than the
 * image itself; the longer side of that size is what the compression library calls its limit.
 */
export function fittedSize(
  width: number,
  height: number,
  request: Pick<ImageScaleRequest, 'maxWidth' | 'maxHeight'>,
): { width: number; height: number } {
  const factor = Math.min(
    1,
    request.maxWidth ? request.maxWidth / width : 1,
    request.maxHeight ? request.maxHeight / height : 1,
  );
  return { width: Math.max(1, Math.floor(width * factor)), height: Math.max(1, Math.floor(height * factor)) };
}

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, { resolve: (file: File) => void; reject: (error: Error) => void }>();

function scalerWorker(): Worker {
  if (worker) return worker;
  // Its own file, fetched on the first pick: no page's first load carries the compression library.
  const created = new Worker(new URL('./image_scaler_worker.ts', import.meta.url), { type: 'module' });
  created.onmessage = (event: MessageEvent<ImageScaleAnswer>) => {
    const answer = event.data;
    const waiting = pending.get(answer.id);
    if (!waiting) return;
    pending.delete(answer.id);
    if ('file' in answer) waiting.resolve(answer.file);
    else waiting.reject(new Error(answer.error));
  };
  created.onerror = (event) => {
    event.preventDefault();
    // A worker that cannot start fails every waiting scale; the next pick starts a new one.
    for (const waiting of pending.values()) waiting.reject(new Error('The image worker failed.'));
    pending.clear();
    created.terminate();
    if (worker === created) worker = null;
  };
  worker = created;
  return created;
}

/** Scales and re-encodes one file in the image worker. */
export function scaleImageOffMainThread(file: File, request: ImageScaleRequest): Promise<File> {
  return new Promise<File>((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    try {
      const message: ImageScaleMessage = { id, file, request };
      scalerWorker().postMessage(message);
    } catch (error) {
      pending.delete(id);
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
