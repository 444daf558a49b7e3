/*
 * Follows the profile form from its checks to the request body and the message of a failed save.
 * Field checks return a kind, which the message helpers turn into text for a language. The update
 * is tested through `profileUpdateBody` as well, so the expectations describe the keys and nulls
 * that go over the wire rather than the intermediate object. Birth dates are read and written back
 * under two time zones to show that the calendar day does not move.
 */
import { createL10nValue } from '../../../../core/localization/l10n_context';
import { profileUpdateBody } from '../../../auth/data/services/auth_api_service';
import type { SellerProfile } from '../../../auth/domain/entities/seller_profile';
import { profileFieldErrorText, profileSaveErrorText } from '../presentation/profile_form_messages';
import { ApiFailure } from '../../../../core/network/api_failure';
import { FormatError } from '../../../../core/domain/errors';
import { ProfileUpdateException } from '../../../auth/domain/entities/profile_update_exception';
import {
  birthDateFromProfile,
  buildProfileUpdate,
  characterCount,
  formatApiDate,
  limitCharacters,
  profileFormTexts,
  profileGenderOf,
  validateProfileField,
  validateProfileForm,
  type ProfileTextField,
} from './seller_profile_form';

const profile: SellerProfile = {
  id: '12',
  code: 'SLR-1012',
  mobile: '09123456789',
  firstName: 'Maryam',
  lastName: 'Ahmadi',
  businessName: 'Aftab',
  gender: 'female',
  isActive: true,
  isVerified: false,
};

describe('profile form checks', () => {
  // Each row gives a name, a field, its text and the expected kind, null meaning that the text
  // passes. National codes are trimmed and their digits turned into ASCII before the ten-digit
  // pattern is applied, and an empty one is allowed.
  it.each<[string, ProfileTextField, string, string | null]>([
    ['a blank first name', 'firstName', '   ', 'required'],
    ['an empty last name', 'lastName', '', 'required'],
    ['ten Persian digits', 'nationalCode', '۰۰۱۲۳۴۵۶۷۸', null],
    ['ten Arabic-Indic digits, padded', 'nationalCode', ' ٠٠١٢٣٤٥٦٧٨ ', null],
    ['nine digits', 'nationalCode', '001234567', 'nationalCode'],
    ['eleven digits', 'nationalCode', '00123456789', 'nationalCode'],
    ['a letter among ten digits', 'nationalCode', '001234567a', 'nationalCode'],
    ['an empty national code', 'nationalCode', '', null],
    ['a 300-character business name', 'businessName', 'x'.repeat(300), 'tooLong'],
    ['255 emoji count as 255 characters', 'businessName', '😀'.repeat(255), null],
    ['a 21-digit postal code', 'postalCode', '1'.repeat(21), 'tooLong'],
    ['a long national code fails the length first', 'nationalCode', '1'.repeat(21), 'tooLong'],
  ])('%s', (_name, field, text, expected) => {
    // A passing field returns null, which the optional chain turns into undefined; `?? null`
    // brings it back to the table's value.
    expect(validateProfileField(field, text)?.kind ?? null).toBe(expected);
  });

  it('says the length in the language of the page', () => {
    // The error carries the limit, 255, and no text, so one error serves all three languages
    // below. Persian writes the number in its own digits, English and Arabic in ASCII ones.
    const error = validateProfileField('businessName', 'x'.repeat(300))!;
    expect(profileFieldErrorText(error, createL10nValue('en'))).toBe('Maximum 255 characters.');
    expect(profileFieldErrorText(error, createL10nValue('fa'))).toBe('حداکثر ۲۵۵ نویسه مجاز است.');
    expect(profileFieldErrorText(error, createL10nValue('ar'))).toBe('الحد الأقصى 255 حرفًا.');
    expect(profileFieldErrorText({ kind: 'required' }, createL10nValue('fa'))).toBe('این فیلد الزامی است.');
  });

  it('checks every field at once', () => {
    const texts = { ...profileFormTexts(profile), firstName: ' ', nationalCode: '123' };
    // The keys come in the order of `profileTextFields`, not in the order the texts were
    // overridden. The fields left empty pass, since only the two names are required.
    expect(Object.keys(validateProfileForm(texts))).toEqual(['firstName', 'nationalCode']);
  });

  it('counts and cuts by characters, not UTF-16 units', () => {
    // The string has 4 UTF-16 units, because the emoji takes two, but 3 characters.
    expect(characterCount('a😀b')).toBe(3);
    // The text is 6 units long, so it is really cut. Cutting by units at 2 would leave a single
    // emoji.
    expect(limitCharacters('😀😀😀', 2)).toBe('😀😀');
  });
});

describe('the update a save sends', () => {
  it('keeps the wire order, sends none for empty texts and ASCII digits for the number fields', () => {
    const texts = {
      ...profileFormTexts(profile),
      firstName: '  Sara ',
      businessName: '   ',
      nationalCode: ' ۰۰۱۲۳۴۵۶۷۸ ',
      postalCode: '١٤١٦٧٥٣٩٥٥',
      supportPhone: '۰۲۱-۸۸۷۷',
      city: ' Tehran ',
    };
    // Months count from 0, so 4 is May. The gender argument is null although the profile says
    // female: the form's choice decides, and null clears the value.
    const body = profileUpdateBody(buildProfileUpdate(profile, texts, new Date(1990, 4, 17), null));
    // Comparing entries rather than the object makes the order of the keys part of the test.
    expect(Object.entries(body)).toEqual([
      ['phone', '09123456789'],
      ['first_name', 'Sara'],
      ['last_name', 'Ahmadi'],
      ['business_name', null],
      ['description', null],
      ['national_code', '0012345678'],
      ['birth_date', '1990-05-17'],
      ['gender', null],
      ['province', null],
      ['city', 'Tehran'],
      ['postal_code', '1416753955'],
      ['address', null],
      ['support_phone', '021-8877'],
      ['is_active', true],
      ['is_verified', false],
    ]);
  });

  it('leaves out the flags the profile does not have', () => {
    const bare: SellerProfile = { id: '1', code: 'C', mobile: '0912' };
    const body = profileUpdateBody(buildProfileUpdate(bare, profileFormTexts(bare), null, 'other'));
    // An absent flag has no key at all, unlike an empty text or a missing birth date, which is
    // sent as null.
    expect(body).not.toHaveProperty('is_active');
    expect(body.gender).toBe('other');
    expect(body.birth_date).toBeNull();
  });

  // A gender outside the three choices starts the form with no choice, just as an absent one does.
  it.each([
    ['female', 'female'],
    ['unknown', null],
    [undefined, null],
  ])('a profile gender of %s starts the choice at %s', (gender, expected) => {
    expect(profileGenderOf({ ...profile, gender })).toBe(expected);
  });
});

/** The test runner's environment (Node): the time zone follows `TZ` when it is changed. */
const environment = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

describe('birth date round trip', () => {
  const zone = environment.TZ;
  afterEach(() => {
    environment.TZ = zone;
  });

  for (const timeZone of ['Asia/Tehran', 'America/Los_Angeles']) {
    // The last text is 07:30 UTC on the 18th, yet the 17th is expected, because the day as written
    // counts and not the instant.
    it.each(['1990-05-17', '1990-05-17T00:00:00.000000Z', '1990-05-17T23:30:00-08:00'])(
      `in ${timeZone}, %s keeps 17 May 1990 and goes back as 1990-05-17`,
      (text) => {
        // Set inside the test, since the loop has finished registering both zones before the first
        // test runs; set in the loop body, the last zone would apply to all.
        environment.TZ = timeZone;
        // The zone is in force: UTC midnight of the 17th is still the 16th in Los Angeles.
        expect(new Date(Date.UTC(1990, 4, 17)).getDate()).toBe(timeZone === 'America/Los_Angeles' ? 16 : 17);
        const date = birthDateFromProfile(text)!;
        // Hour 0 shows that the date is local midnight, not UTC midnight moved into the zone.
        expect([date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()]).toEqual([
          1990, 5, 17, 0,
        ]);
        expect(formatApiDate(date)).toBe('1990-05-17');
      },
    );
  }

  // "1990-02-30" has the right shape but names no real day; it must give null rather than roll
  // over into March.
  it.each([undefined, '', '17/05/1990', '1990-02-30', 'yesterday'])('reads %s as no date', (text) => {
    expect(birthDateFromProfile(text)).toBeNull();
  });
});

describe('the text of a failed save', () => {
  const fallback = 'Could not update the profile.';
  // Builds a 422 failure in which only the body varies between rows.
  const http = (body: unknown) =>
    new ApiFailure({ kind: 'http', method: 'PUT', path: '/api/v1/admin/sellers/12', status: 422, body });
  // A message and the field errors are joined by a line break. Without usable text, as with an
  // HTML body or a blank message, the fallback is shown.
  it.each<[string, unknown, string]>([
    [
      'the server text of an HTTP failure',
      http({ message: 'Taken.', errors: { national_code: ['Again.'] } }),
      'Taken.\nAgain.',
    ],
    ['an HTTP failure without text', http('<html>'), fallback],
    ['no connection', new ApiFailure({ kind: 'connection', method: 'PUT', path: '/x' }), fallback],
    ['a refusal with a message', new ProfileUpdateException('Not allowed now.'), 'Not allowed now.'],
    ['a refusal with a blank message', new ProfileUpdateException('  '), fallback],
    ['a refusal without a message', new ProfileUpdateException(), fallback],
    ['an unreadable answer', new FormatError('Invalid profile update response.'), fallback],
  ])('%s', (_name, error, expected) => {
    expect(profileSaveErrorText(error, fallback)).toBe(expected);
  });
});
