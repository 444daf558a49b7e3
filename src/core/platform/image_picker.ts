import { atom, type PrimitiveAtom } from 'jotai';
import { isNativePlatform } from './platform';
import { scaleImageOffMainThread, type ImageScaleRequest } from './image_scaler';

/**
 * One image the seller picked: the file itself (bytes, name and type, already scaled and re-encoded as the
 * pick asked) and an object URL to preview it. Never a path or URL text to read later: the bytes travel
 * with the value, so an upload sends exactly what the preview showed.
 */
export interface PickedImage {
  readonly file: File;
  /** An object URL of `file`, valid until `release()`. */
  readonly previewUrl: string;
  /** Revokes `previewUrl`; call it when the image leaves the page (dropped, replaced, page closed). */
  release(): void;
}

export interface ImagePickOptions {
  /** Several images at once; one when false or absent. */
  readonly multiple?: boolean;
  /** JPEG and WebP quality on the 0–100 scale; the file's own encoding when absent. */
  readonly quality?: number;
  /** The largest width in pixels; the image is scaled down (aspect kept) to fit. */
  readonly maxWidth?: number;
  /** The largest height in pixels. */
  readonly maxHeight?: number;
}

export interface ImagePicker {
  /**
   * Opens the platform's picker. Resolves with the picked images in the order chosen, `[]` when the seller
   * cancelled. Rejects with `ImagePickError`. In a browser call it straight from the tap's handler (before
   * any await), since a file chooser only opens on a user gesture.
   */
  pick(options: ImagePickOptions): Promise<readonly PickedImage[]>;
}

export type ImagePickErrorKind = 'unsupportedType' | 'failed';

/**
 * A pick that gave no usable image: `unsupportedType` when a file is no JPEG, PNG or WebP (by its first
 * bytes, whatever its name says), `failed` when the platform or the scaling failed.
 */
export class ImagePickError extends Error {
  override readonly name = 'ImagePickError';
  constructor(
    readonly kind: ImagePickErrorKind,
    message: string = kind === 'unsupportedType'
      ? 'The file is not a JPEG, PNG or WebP image.'
      : 'The image could not be picked.',
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** The largest image file an upload takes: 2 MiB, inclusive. */
export const maxImageUploadBytes = 2 * 1024 * 1024;

/** True when the file fits the upload limit of `maxImageUploadBytes`. */
export function fitsImageUploadLimit(file: Blob): boolean {
  return file.size <= maxImageUploadBytes;
}

export type SupportedImageType = 'image/jpeg' | 'image/png' | 'image/webp';

const extensions: Record<SupportedImageType, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** The image type the first bytes show, or null for anything that is no JPEG, PNG or WebP. */
export function sniffImageType(head: Uint8Array): SupportedImageType | null {
  const at = (index: number) => head[index];
  if (head.length >= 3 && at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (head.length >= png.length && png.every((byte, index) => at(index) === byte)) return 'image/png';
  const ascii = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  if (head.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  return null;
}

/**
 * The file as an image of a supported type: its type set from its first bytes and, when its name has no
 * extension of that type, the extension appended. Rejects with `ImagePickError('unsupportedType')`.
 */
export async function checkedImageFile(file: Blob, name: string): Promise<File> {
  const head = new Uint8Array(await readHead(file, 12));
  const type = sniffImageType(head);
  if (!type) throw new ImagePickError('unsupportedType');
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  const fitting = extension === extensions[type] || (type === 'image/jpeg' && extension === 'jpeg');
  const fileName = fitting ? name : `${name || 'image'}.${extensions[type]}`;
  if (file instanceof File && file.type === type && file.name === fileName) return file;
  return new File([file], fileName, {
    type,
    lastModified: file instanceof File ? file.lastModified : Date.now(),
  });
}

async function readHead(file: Blob, length: number): Promise<ArrayBuffer> {
  const slice = file.slice(0, length);
  // jsdom's Blob has no arrayBuffer in some versions; FileReader is everywhere.
  if (typeof slice.arrayBuffer === 'function') return slice.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(slice);
  });
}

/** Wraps a file with a preview URL that `release()` revokes once. */
export function pickedImageOf(file: File): PickedImage {
  const previewUrl = URL.createObjectURL(file);
  let released = false;
  return {
    file,
    previewUrl,
    release() {
      if (released) return;
      released = true;
      URL.revokeObjectURL(previewUrl);
    },
  };
}

/** Scales and re-encodes a file as asked; the browser does it in a worker. */
export type ImageScaler = (file: File, request: ImageScaleRequest) => Promise<File>;

function scaleRequestOf(options: ImagePickOptions): ImageScaleRequest | null {
  const request: ImageScaleRequest = {
    quality: options.quality === undefined ? undefined : Math.min(100, Math.max(0, options.quality)),
    maxWidth: positiveOrUndefined(options.maxWidth),
    maxHeight: positiveOrUndefined(options.maxHeight),
  };
  return request.quality === undefined && request.maxWidth === undefined && request.maxHeight === undefined
    ? null
    : request;
}

function positiveOrUndefined(value: number | undefined): number | undefined {
  return value !== undefined && Number.isFinite(value) && value > 0 ? Math.floor(value) : undefined;
}

/**
 * A browser: a hidden file input (JPEG, PNG and WebP offered), each file checked by its first bytes, then
 * scaled to the size asked and re-encoded at the quality asked in a worker, so a large photo never blocks
 * the page.
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(
    private readonly scale: ImageScaler = scaleImageOffMainThread,
    private readonly documentRef: Document = document,
  ) {}

  pick(options: ImagePickOptions): Promise<readonly PickedImage[]> {
    const chosen = this.choose(options.multiple === true);
    return chosen.then((files) => this.prepare(files, options));
  }

  /** Opens the chooser now (inside the user's gesture) and resolves with what was chosen, [] on cancel. */
  private choose(multiple: boolean): Promise<File[]> {
    const input = this.documentRef.createElement('input');
    input.type = 'file';
    input.accept = 'image/jpeg,image/png,image/webp';
    input.multiple = multiple;
    input.hidden = true;
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    this.documentRef.body.append(input);
    return new Promise<File[]>((resolve) => {
      const finish = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      input.click();
    });
  }

  private async prepare(files: readonly File[], options: ImagePickOptions): Promise<readonly PickedImage[]> {
    const taken = options.multiple === true ? files : files.slice(0, 1);
    const checked: File[] = [];
    for (const file of taken) checked.push(await checkedImageFile(file, file.name));
    const request = scaleRequestOf(options);
    const scaled: File[] = [];
    for (const file of checked) {
      if (!request) {
        scaled.push(file);
        continue;
      }
      try {
        scaled.push(await this.scale(file, request));
      } catch (error) {
        throw new ImagePickError('failed', 'The image could not be scaled.', { cause: error });
      }
    }
    return scaled.map(pickedImageOf);
  }
}

/** The shapes of @capacitor/camera that this layer reads. */
interface CameraModule {
  readonly Camera: {
    chooseFromGallery(options: Record<string, unknown>): Promise<{
      readonly results: ReadonlyArray<{ readonly uri?: string; readonly webPath?: string }>;
    }>;
  };
  readonly MediaTypeSelection: { readonly Photo: unknown };
}

/** A size Android's picker takes for the side that has no limit: larger than any photo. */
const unlimitedSide = 16384;

/**
 * Android, over @capacitor/camera: the system photo picker, which scales and re-encodes the images itself
 * at the size and quality asked. The picked files are then read through the WebView and checked like the
 * browser's.
 */
export class CapacitorImagePicker implements ImagePicker {
  constructor(
    private readonly loadCamera: () => Promise<CameraModule> = () =>
      import('@capacitor/camera') as unknown as Promise<CameraModule>,
    private readonly fetchFile: (url: string) => Promise<Blob> = async (url) => (await fetch(url)).blob(),
  ) {}

  async pick(options: ImagePickOptions): Promise<readonly PickedImage[]> {
    let results: ReadonlyArray<{ readonly uri?: string; readonly webPath?: string }>;
    try {
      const { Camera, MediaTypeSelection } = await this.loadCamera();
      const sized = options.maxWidth !== undefined || options.maxHeight !== undefined;
      const answer = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: options.multiple === true,
        quality: options.quality ?? 100,
        correctOrientation: true,
        ...(sized
          ? {
              targetWidth: positiveOrUndefined(options.maxWidth) ?? unlimitedSide,
              targetHeight: positiveOrUndefined(options.maxHeight) ?? unlimitedSide,
            }
          : {}),
      });
      results = answer.results;
    } catch (error) {
      if (isCancellation(error)) return [];
      throw new ImagePickError('failed', 'The photo picker failed.', { cause: error });
    }
    const taken = options.multiple === true ? results : results.slice(0, 1);
    const images: PickedImage[] = [];
    for (const result of taken) {
      const url = result.webPath ?? result.uri;
      if (!url) continue;
      let blob: Blob;
      try {
        blob = await this.fetchFile(url);
      } catch (error) {
        throw new ImagePickError('failed', 'The picked image could not be read.', { cause: error });
      }
      images.push(pickedImageOf(await checkedImageFile(blob, lastSegment(result.uri ?? url))));
    }
    return images;
  }
}

function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

function lastSegment(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment) || 'image';
  } catch {
    return segment || 'image';
  }
}

/** For tests: answers each pick with the next queued answer (files or a failure), `[]` when none is queued. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: ImagePickOptions[] = [];
  private readonly answers: Array<readonly File[] | Error> = [];
  /** Every image handed out, to check that pages released them. */
  readonly handedOut: Array<PickedImage & { readonly released: boolean }> = [];

  /** Queues the files of the next pick. */
  willPick(...files: File[]): this {
    this.answers.push(files);
    return this;
  }

  /** Queues a failure for the next pick. */
  willFail(error: Error): this {
    this.answers.push(error);
    return this;
  }

  async pick(options: ImagePickOptions): Promise<readonly PickedImage[]> {
    this.calls.push(options);
    const answer = this.answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    const files = options.multiple === true ? answer : answer.slice(0, 1);
    return files.map((file, index) => {
      const image = {
        file,
        previewUrl: `blob:fake-image-${this.handedOut.length + index}`,
        released: false,
        release() {
          image.released = true;
        },
      };
      this.handedOut.push(image);
      return image;
    });
  }
}

export function createImagePicker(): ImagePicker {
  return isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker();
}

let platformImagePicker: ImagePicker | null = null;

/** The image picker of this platform; writable so tests can put a fake in its place. */
export const imagePickerProvider: PrimitiveAtom<ImagePicker> = atom<ImagePicker>({
  pick(options) {
    // Made on first use, so that merely importing this module creates nothing.
    platformImagePicker ??= createImagePicker();
    return platformImagePicker.pick(options);
  },
});
