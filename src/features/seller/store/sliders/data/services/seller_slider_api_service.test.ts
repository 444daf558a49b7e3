/*
 * Checks the requests the slider service sends and the multipart body it builds, without a
 * network. `fakeClient` wires the service to a recording client, so each test calls a method and
 * then compares what landed in `sent`. The form tests skip the service and call `sliderFormData`
 * directly, with `partsOf` turning the form into plain strings whose order can be compared.
 */
import { ArgumentError } from '../../../../../../core/domain/errors';
import type {
  SliderFields,
  SliderImageFiles,
  SliderLanguage,
} from '../../domain/repositories/slider_repository';
import { fakeApiClient } from '../../../../../../test/fake_api_client';
import { contentTypeOf, lastPathSegment } from './multipart_file_part';
import { SellerSliderApiService, sliderFormData } from './seller_slider_api_service';


/**
 * Each call makes a new service and a new `sent` list, so no test sees another's requests. The
 * same `data` answers every request; the default is an empty list body.
 */
function fakeClient(data: unknown = { data: [] }) {
  const { client, sent } = fakeApiClient(() => data);
  return { service: new SellerSliderApiService(client, 'en'), sent };
}

/**
 * The map keeps the order of the arguments, and the form follows the map: `files('fa', 'ar')` must
 * give the fa part before the ar part.
 */
function files(...languages: SliderLanguage[]): SliderImageFiles {
  return new Map(
    languages.map((language) => [language, new File(['x'], `${language}.jpg`, { type: 'image/jpeg' })]),
  );
}

/** The parts of a form as "name=value" for texts and "name:file name:type" for files. */
function partsOf(form: FormData): string[] {
  return [...form.entries()].map(([name, value]) =>
    typeof value === 'string' ? `${name}=${value}` : `${name}:${value.name}:${value.type}`,
  );
}

const fields: SliderFields = { link: 'https://x.ir', sortOrder: 3, isActive: true };

describe('SellerSliderApiService', () => {
  it('asks for a page with page and per_page, naming its language', async () => {
    const { service, sent } = fakeClient({ data: [], meta: { current_page: 2, last_page: 2 } });
    const model = await service.getSliders(2, 20);
    expect(model.meta.currentPage).toBe(2);
    expect(sent).toEqual([
      {
        method: 'GET',
        path: '/api/v1/seller/store/sliders',
        options: { searchParams: { page: 2, per_page: 20 }, headers: { 'Accept-Language': 'en' } },
      },
    ]);
  });

  it.each([
    [
      'a link',
      fields,
      files('fa', 'en', 'ar'),
      [
        'link=https://x.ir',
        'sort_order=3',
        'is_active=true',
        'images[fa]:fa.jpg:image/jpeg',
        'images[en]:en.jpg:image/jpeg',
        'images[ar]:ar.jpg:image/jpeg',
      ],
    ],
    [
      'no link (null)',
      { ...fields, link: null, isActive: false },
      files('fa'),
      ['sort_order=3', 'is_active=false', 'images[fa]:fa.jpg:image/jpeg'],
    ],
    [
      'an emptied link',
      { ...fields, link: '', sortOrder: 0 },
      files(),
      ['link=', 'sort_order=0', 'is_active=true'],
    ],
    [
      'images for fa and ar',
      fields,
      files('fa', 'ar'),
      [
        'link=https://x.ir',
        'sort_order=3',
        'is_active=true',
        'images[fa]:fa.jpg:image/jpeg',
        'images[ar]:ar.jpg:image/jpeg',
      ],
    ],
  ])('writes the form with %s: text fields first, then the files', (_case, sentFields, images, parts) => {
    // `toEqual` on the arrays also compares order and length, so a null link must leave no `link`
    // entry at all, while an empty one must leave "link=".
    expect(partsOf(sliderFormData(images, sentFields))).toEqual(parts);
  });

  it('names a file part by its last path segment and types it by its extension', () => {
    const images = new Map([
      ['fa', new File(['x'], 'picked/slide.PNG', { type: 'text/plain' })],
      ['en', new File(['x'], 'slide', { type: 'image/png' })],
    ] as const);
    // The first three entries are link, sort_order and is_active, since `fields` has a link;
    // slicing them off leaves the files. Both files declare a type that contradicts their name,
    // which shows that the name decides: "slide.PNG" matches png in lower case, and "slide" has no
    // extension.
    expect(partsOf(sliderFormData(images, fields)).slice(3)).toEqual([
      'images[fa]:slide.PNG:image/png',
      'images[en]:slide:application/octet-stream',
    ]);
    expect([lastPathSegment('a\\b\\c.webp'), contentTypeOf('c.webp'), contentTypeOf('c.tiff')]).toEqual([
      'c.webp',
      'image/webp',
      'application/octet-stream',
    ]);
  });

  it('creates with POST and updates with PUT on the slider, passing the upload progress on', async () => {
    const { service, sent } = fakeClient(null);
    const onUploadProgress = () => {};
    await service.createSlider(files('fa'), fields, { onUploadProgress });
    await service.updateSlider(9, files(), fields);
    await service.deleteSlider(9);
    // The recorded order is the call order, so `sent[0]` below is the create and `sent[1]` the
    // update.
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST /api/v1/seller/store/sliders',
      'PUT /api/v1/seller/store/sliders/9',
      'DELETE /api/v1/seller/store/sliders/9',
    ]);
    expect(sent[0].options).toMatchObject({ onUploadProgress, headers: { 'Accept-Language': 'en' } });
    expect(sent[0].options?.body).toBeInstanceOf(FormData);
    // The update was called without options, and the key must be absent, not merely undefined.
    expect(sent[1].options).not.toHaveProperty('onUploadProgress');
  });

  it('refuses a create without a Persian image before any request', async () => {
    const { service, sent } = fakeClient();
    const attempt = service.createSlider(files('en', 'ar'), fields);
    await expect(attempt).rejects.toBeInstanceOf(ArgumentError);
    // A settled promise can be awaited again, so one attempt serves both checks. The pattern fixes
    // only the start of the message and leaves room for text after it.
    await expect(attempt).rejects.toMatchObject({
      argumentName: 'images',
      message: expect.stringMatching(/^Persian image is required\./),
    });
    expect(sent).toEqual([]);
  });
});
