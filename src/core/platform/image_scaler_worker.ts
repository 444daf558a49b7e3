/// <reference lib="webworker" />
import imageCompression from 'browser-image-compression';
import { fittedSize, type ImageScaleAnswer, type ImageScaleMessage } from './image_scaler';

/**
 * The image worker: scales a picked image to the size asked and re-encodes JPEG and WebP at the quality
 * asked, with browser-image-compression on an OffscreenCanvas. It runs the library in this worker itself
 * (the library's own worker would load its code from a CDN, which the app's policy forbids).
 */
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<ImageScaleMessage>) => {
  const { id, file, request } = event.data;
  try {
    const scaled = await scale(file, request);
    const answer: ImageScaleAnswer = { id, file: scaled };
    scope.postMessage(answer);
  } catch (error) {
    const answer: ImageScaleAnswer = { id, error: error instanceof Error ? error.message : String(error) };
    scope.postMessage(answer);
  }
};

async function scale(file: File, request: ImageScaleMessage['request']): Promise<File> {
  const bitmap = await createImageBitmap(file);
  const { width, height } = bitmap;
  bitmap.close();
  const fitted = fittedSize(width, height, request);
  const resize = fitted.width < width || fitted.height < height;
  const reencode = request.quality !== undefined && file.type !== 'image/png';
  if (!resize && !reencode) return file;
  const result = await imageCompression(file, {
    useWebWorker: false,
    fileType: file.type,
    initialQuality: reencode ? Math.max(0.01, (request.quality ?? 100) / 100) : 1,
    // The library's limit is one side; the longer side of the fitted size keeps both within theirs.
    maxWidthOrHeight: resize ? Math.max(fitted.width, fitted.height) : undefined,
    alwaysKeepResolution: true,
    preserveExif: false,
  });
  // Re-encoding an image that was already smaller gains nothing: keep the original bytes then.
  if (!resize && result.size >= file.size) return file;
  return new File([result], file.name, { type: file.type, lastModified: file.lastModified });
}
