/*
 * Pins how the app version record is read from the wire: what is refused and with which message,
 * what is trimmed or dropped from a good record, and what counts as absent. The refusal rows
 * change one field of a valid base record, so the message points at that field; the last row
 * breaks every field to prove the order of the checks. The fuzz runs at the end cover the record
 * reader and the envelope reader that calls it.
 */
import { FormatError } from '../../../../core/domain/errors';
import { SellerAppVersionModel } from './seller_app_version_model';
import { fuzzFromJson } from '../../../../test/fuzz_from_json';
import { readLatestAppVersion } from '../services/seller_app_version_api_service';

/**
 * Must stay valid by itself, or the rows below would fail for a field they do not name. The spaces
 * around the version are trimmed, not refused.
 */
const valid = { version: ' 1.2.0 ', force_update: false, update_url: null, release_notes: null };

describe('SellerAppVersionModel.fromJson', () => {
  it.each([
    ['no version', { ...valid, version: undefined }, 'App version is missing.'],
    ['a blank version', { ...valid, version: '   ' }, 'App version is missing.'],
    ['a numeric version', { ...valid, version: 2 }, 'App version is missing.'],
    ['force_update as 1', { ...valid, force_update: 1 }, 'App force_update must be a boolean.'],
    ['force_update as a text', { ...valid, force_update: 'true' }, 'App force_update must be a boolean.'],
    ['no force_update', { ...valid, force_update: undefined }, 'App force_update must be a boolean.'],
    ['update_url as a list', { ...valid, update_url: ['https://x'] }, 'App update_url must be an object.'],
    ['update_url as a text', { ...valid, update_url: 'https://x' }, 'App update_url must be an object.'],
    ['release_notes as a number', { ...valid, release_notes: 3 }, 'App release_notes must be a string.'],
    // The checks run in order: the first wrong field is the one named.
    [
      'everything wrong',
      { version: '', force_update: 0, update_url: 1, release_notes: 2 },
      'App version is missing.',
    ],
  ])('refuses %s', (_case, json, message) => {
    // An error object compares the whole message; a plain string would also match a part of it.
    expect(() => SellerAppVersionModel.fromJson(json as Record<string, unknown>)).toThrow(
      new FormatError(message),
    );
  });

  it('trims the version and the notes, and keeps the non-blank text links in the server’s order', () => {
    const model = SellerAppVersionModel.fromJson({
      version: ' 2.0.1\n',
      force_update: true,
      update_url: {
        google_play: ' https://play.example/app ',
        bazaar: 'https://bazaar.example/app',
        direct_link: '   ',
        app_store: null,
        sib_app: 42,
        unknown_store: 'https://other.example',
      },
      release_notes: '  Faster prices.  ',
    });
    expect(model.version).toBe('2.0.1');
    expect(model.forceUpdate).toBe(true);
    // Six entries go in and three come out: `direct_link` trims to nothing, while null and 42 are
    // not text. `unknown_store` stays, as the model does not judge keys. Spreading the map makes
    // the order part of the comparison.
    expect([...model.updateUrls]).toEqual([
      ['google_play', 'https://play.example/app'],
      ['bazaar', 'https://bazaar.example/app'],
      ['unknown_store', 'https://other.example'],
    ]);
    expect(model.releaseNotes).toBe('Faster prices.');
  });

  it.each([
    ['absent', {}],
    ['null', { update_url: null, release_notes: null }],
    ['blank notes', { release_notes: ' \n ' }],
  ])('has no links and no notes when they are %s', (_case, extra) => {
    // The notes ' \n ' trim to an empty text and end up as null, so readers have one value to test
    // for "no notes".
    const model = SellerAppVersionModel.fromJson({ version: '1.0.0', force_update: false, ...extra });
    expect(model.updateUrls.size).toBe(0);
    expect(model.releaseNotes).toBeNull();
  });
});

fuzzFromJson('SellerAppVersionModel', SellerAppVersionModel.fromJson, {
  keys: ['version', 'force_update', 'update_url', 'google_play', 'bazaar', 'release_notes'],
});
// Enters through the envelope, hence `data` among the keys.
fuzzFromJson('readLatestAppVersion', readLatestAppVersion, {
  keys: ['data', 'version', 'force_update', 'update_url', 'direct_link', 'release_notes'],
});
