// @vitest-environment jsdom
import {
  BrowserImagePicker,
  CapacitorImagePicker,
  checkedImageFile,
  FakeImagePicker,
  fitsImageUploadLimit,
  ImagePickError,
  maxImageUploadBytes,
  sniffImageType,
} from './image_picker';
import { fittedSize } from './image_scaler';

/**
 * Each head is twelve bytes, as many as checkedImageFile reads before it decides a type. For a
 * JPEG only the first three count.
 */
const jpegHead = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1];
const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
/**
 * The RIFF mark sits at bytes 0 to 3 and WEBP at 8 to 11. sniffImageType ignores the four bytes
 * between them.
 */
const webpHead = [...'RIFF']
  .map((c) => c.charCodeAt(0))
  .concat(
    [0x24, 0, 0, 0],
    [...'WEBP'].map((c) => c.charCodeAt(0)),
  );

/**
 * These files carry a signature but no decodable picture, so tests that ask for scaling must pass
 * their own scaler.
 */
function fileOf(head: number[], name: string, type = '') {
  return new File([new Uint8Array([...head, 1, 2, 3])], name, { type });
}

describe('image type by first bytes', () => {
  // The WAVE and text rows are twelve bytes long, so they pass the length guard and fail on
  // content. The two-byte JPEG fails on length alone.
  it.each([
    ['JPEG', jpegHead, 'image/jpeg'],
    ['PNG', pngHead, 'image/png'],
    ['WebP', webpHead, 'image/webp'],
    ['GIF', [...'GIF89a'].map((c) => c.charCodeAt(0)), null],
    ['text', [...'hello world!'].map((c) => c.charCodeAt(0)), null],
    ['a RIFF that is no WebP (WAVE)', [...'RIFF\0\0\0\0WAVE'].map((c) => c.charCodeAt(0)), null],
    ['two bytes of a JPEG', [0xff, 0xd8], null],
    ['nothing', [], null],
  ])('%s → %s', (_name, head, type) => {
    expect(sniffImageType(new Uint8Array(head))).toBe(type);
  });

  it('types a file by its bytes, whatever its name and declared type say, and refuses a renamed text file', async () => {
    const renamed = await checkedImageFile(fileOf(jpegHead, 'photo.png', 'image/png'), 'photo.png');
    expect(renamed.type).toBe('image/jpeg');
    // The fitting extension is appended, not swapped in, so the picked name stays recognisable.
    expect(renamed.name).toBe('photo.png.jpg');
    const kept = fileOf(pngHead, 'shop.png', 'image/png');
    // toBe checks identity: when type and name already fit, the same File comes back without a
    // copy.
    expect(await checkedImageFile(kept, kept.name)).toBe(kept);
    // The extension is compared in lower case and jpeg counts as well as jpg, so nothing is
    // appended here.
    expect((await checkedImageFile(fileOf(jpegHead, 'a.JPEG'), 'a.JPEG')).name).toBe('a.JPEG');
    const text = new File(['just some notes, not a picture'], 'notes.jpg', { type: 'image/jpeg' });
    await expect(checkedImageFile(text, text.name)).rejects.toMatchObject({ kind: 'unsupportedType' });
  });

  it('holds the upload limit at 2 MiB inclusive', () => {
    expect(fitsImageUploadLimit(new Blob([new Uint8Array(maxImageUploadBytes)]))).toBe(true);
    expect(fitsImageUploadLimit(new Blob([new Uint8Array(maxImageUploadBytes + 1)]))).toBe(false);
  });
});

describe('fitted size', () => {
  // The smaller ratio wins. For 4000 × 3000 within 1024 × 1024 the ratios are 0.256 and about
  // 0.341, so 0.256 gives 1024 × 768. For 800 × 600 both ratios exceed 1 and the cap of 1 keeps
  // the size.
  it.each([
    [4000, 3000, { maxWidth: 1024, maxHeight: 1024 }, { width: 1024, height: 768 }],
    [3000, 4000, { maxWidth: 1024, maxHeight: 1024 }, { width: 768, height: 1024 }],
    [800, 600, { maxWidth: 1024, maxHeight: 1024 }, { width: 800, height: 600 }],
    [2000, 1000, { maxWidth: 500 }, { width: 500, height: 250 }],
    [2000, 1000, { maxHeight: 100 }, { width: 200, height: 100 }],
    [2000, 1000, {}, { width: 2000, height: 1000 }],
  ])('%i × %i within %o → %o', (width, height, limits, expected) => {
    expect(fittedSize(width, height, limits)).toEqual(expected);
  });
});

describe('BrowserImagePicker', () => {
  /** Answers the next file chooser the picker opens with these files (or a cancel). */
  function answerChooser(files: File[] | 'cancel') {
    // Bound before the spy replaces append, so the mock can still put the input into the document;
    // without that, the later check that the input is gone would prove nothing.
    const original = document.body.append.bind(document.body);
    const spy = vi.spyOn(document.body, 'append').mockImplementation((...nodes) => {
      original(...nodes);
      const input = nodes[0] as HTMLInputElement;
      // The picker appends its input before it calls click, which leaves time to replace click
      // here. The microtask delivers the answer after click has returned, as a real chooser would.
      vi.spyOn(input, 'click').mockImplementation(() => {
        queueMicrotask(() => {
          if (files === 'cancel') {
            input.dispatchEvent(new Event('cancel'));
            return;
          }
          // An own property shadows the files accessor, whose setter does not take a plain array.
          // The picker reads it through Array.from, so an array is enough.
          Object.defineProperty(input, 'files', { value: files });
          input.dispatchEvent(new Event('change'));
        });
      });
    });
    return spy;
  }

  beforeEach(() => {
    // Assigned anew before each test, so that the count of revoked URLs starts at zero.
    URL.createObjectURL = vi.fn(() => 'blob:preview');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.restoreAllMocks());

  it('offers images only, scales each as asked and removes its input again', async () => {
    answerChooser([fileOf(jpegHead, 'a.jpg', 'image/jpeg'), fileOf(pngHead, 'b.png', 'image/png')]);
    const scale = vi.fn(async (file: File) => new File(['small'], file.name, { type: file.type }));
    const picker = new BrowserImagePicker(scale);
    const picked = await picker.pick({ multiple: true, quality: 90, maxWidth: 1024, maxHeight: 1024 });
    expect(picked.map((image) => image.file.name)).toEqual(['a.jpg', 'b.png']);
    expect(scale).toHaveBeenCalledWith(expect.any(File), { quality: 90, maxWidth: 1024, maxHeight: 1024 });
    expect(document.querySelector('input[type=file]')).toBeNull();
    picked[0]!.release();
    // The second release must do nothing, which the single revoke below proves.
    picked[0]!.release();
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
  });

  it('takes one file unless several are asked for, and scales nothing when nothing is asked', async () => {
    // Two files arrive although several were not asked for, so the picker itself has to cut the
    // list to the first.
    answerChooser([fileOf(jpegHead, 'a.jpg'), fileOf(jpegHead, 'b.jpg')]);
    const scale = vi.fn();
    const picked = await new BrowserImagePicker(scale).pick({});
    expect(picked).toHaveLength(1);
    expect(picked[0]!.file.type).toBe('image/jpeg');
    expect(scale).not.toHaveBeenCalled();
  });

  it('answers [] for a cancelled chooser, refuses a file that is no image, and reports a failed scale', async () => {
    answerChooser('cancel');
    expect(await new BrowserImagePicker(vi.fn()).pick({})).toEqual([]);
    // Puts the real append back first; otherwise the next answerChooser would take the mock for
    // the original.
    vi.restoreAllMocks();
    answerChooser([new File(['plain text'], 'cat.jpg', { type: 'image/jpeg' })]);
    await expect(new BrowserImagePicker(vi.fn()).pick({})).rejects.toMatchObject({ kind: 'unsupportedType' });
    vi.restoreAllMocks();
    answerChooser([fileOf(jpegHead, 'a.jpg')]);
    const failing = vi.fn(async () => {
      throw new Error('no OffscreenCanvas');
    });
    // The quality matters: with empty options no scale request is made and the failing scaler
    // would never run.
    await expect(new BrowserImagePicker(failing).pick({ quality: 50 })).rejects.toMatchObject({
      kind: 'failed',
    });
  });
});

describe('CapacitorImagePicker', () => {
  beforeEach(() => {
    URL.createObjectURL = vi.fn(() => 'blob:preview');
  });

  // Stands in for the plugin's dynamic import, with just the two members that pick reads.
  function camera(answer: () => Promise<unknown>) {
    const chooseFromGallery = vi.fn(answer);
    const load = async () =>
      ({ Camera: { chooseFromGallery }, MediaTypeSelection: { Photo: 'photo' } }) as never;
    return { chooseFromGallery, load };
  }

  it("asks Android's photo picker for the size and quality, and reads each picked file by its bytes", async () => {
    const { chooseFromGallery, load } = camera(async () => ({
      results: [
        { uri: 'content://media/picker/0/IMG_0042.jpg', webPath: 'https://localhost/_capacitor_file_/x' },
      ],
    }));
    // The blob has neither name nor type, so the name below comes from the last segment of uri and
    // the type from the bytes.
    const fetchFile = vi.fn(async () => new Blob([new Uint8Array(jpegHead)]));
    const picked = await new CapacitorImagePicker(load, fetchFile).pick({ maxWidth: 1024, maxHeight: 1024 });
    expect(chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaType: 'photo',
        allowMultipleSelection: false,
        targetWidth: 1024,
        targetHeight: 1024,
      }),
    );
    expect(fetchFile).toHaveBeenCalledWith('https://localhost/_capacitor_file_/x');
    expect(picked[0]!.file).toMatchObject({ name: 'IMG_0042.jpg', type: 'image/jpeg' });
  });

  it('answers [] when the seller cancels, and fails for any other error of the plugin', async () => {
    // A cancel is told from a failure only by "cancel" in the message, in either case of letters.
    const cancelled = camera(async () => {
      throw new Error("Couldn't choose from gallery because the process was canceled.");
    });
    expect(await new CapacitorImagePicker(cancelled.load).pick({})).toEqual([]);
    const broken = camera(async () => {
      throw new Error('No Activity found');
    });
    // Turns the rejection into a value for two checks; a pick that resolved would fail the first
    // one.
    const failure = await new CapacitorImagePicker(broken.load).pick({}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ImagePickError);
    expect(failure).toMatchObject({ kind: 'failed' });
  });
});

describe('FakeImagePicker', () => {
  it('hands out the queued files and records what was asked and released', async () => {
    // Both files form one queued answer. A single pick takes a.jpg and drops b.jpg, so the second
    // pick finds the queue empty.
    const fake = new FakeImagePicker().willPick(fileOf(jpegHead, 'a.jpg'), fileOf(jpegHead, 'b.jpg'));
    const [image] = await fake.pick({ maxWidth: 1024 });
    image!.release();
    expect(fake.calls).toEqual([{ maxWidth: 1024 }]);
    expect(fake.handedOut.map((handed) => handed.released)).toEqual([true]);
    expect(await fake.pick({})).toEqual([]);
  });
});
