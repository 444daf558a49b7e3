/*
 * Tests the repository against small hand-made services, so no request is sent. One group covers
 * asking for a code, where one particular 429 answer becomes a domain exception and other failures
 * must come through untouched. The other covers sessions, where a model becomes an entity, and
 * profile updates, where the `success` flag of the answer decides the outcome.
 */
import { ApiFailure } from '../../../../core/network/api_failure';
import { FormatError } from '../../../../core/domain/errors';
import { OtpAlreadySentException } from '../../domain/entities/otp_already_sent_exception';
import { ProfileUpdateException } from '../../domain/entities/profile_update_exception';
import { AuthSessionModel } from '../models/auth_session_model';
import type { AuthApiService, ProfileUpdateAnswer } from '../services/auth_api_service';
import { ApiAuthRepository } from './api_auth_repository';

/**
 * The cast lets a test supply just the method it uses; a call to any other method would fail with
 * a TypeError.
 */
function repositoryWith(service: Partial<AuthApiService>): ApiAuthRepository {
  return new ApiAuthRepository(service as AuthApiService);
}

/**
 * Method and path are the same for all cases, since the repository decides by kind, status and
 * body.
 */
const failure = (status: number | undefined, body: unknown, kind: 'http' | 'connection' = 'http') =>
  new ApiFailure({ kind, method: 'POST', path: '/api/v1/seller/auth/login', status, body });

describe('ApiAuthRepository.requestOtp', () => {
  it('yields true when the request succeeds', async () => {
    expect(await repositoryWith({ requestOtp: async () => {} }).requestOtp('09123456789')).toBe(true);
  });

  it.each([
    ['the English text', { message: 'has already been sent.' }],
    ['the Persian text', { message: 'کد تأیید قبلا ارسال شده است.', errors: {} }],
  ])('turns a 429 with %s into OtpAlreadySentException', async (_name, body) => {
    const repository = repositoryWith({ requestOtp: () => Promise.reject(failure(429, body)) });
    // `toBe` asks for the shared instance itself, not merely for an exception of that class.
    await expect(repository.requestOtp('09123456789')).rejects.toBe(OtpAlreadySentException.instance);
  });

  // The rows come close to the already-sent answer and miss it by one point: a longer or padded
  // text, a body that is no object, another status, or no answer at all.
  it.each([
    [
      'a 429 with another text containing the words',
      failure(429, { message: 'The code has already been sent.' }),
    ],
    ['a 429 with the text padded', failure(429, { message: ' has already been sent.' })],
    ['a 429 without an object body', failure(429, 'has already been sent.')],
    ['a 429 whose message is in a list', failure(429, [{ message: 'has already been sent.' }])],
    ['a 422 with the already-sent text', failure(422, { message: 'has already been sent.' })],
    ['no connection', failure(undefined, undefined, 'connection')],
  ])('passes %s on unchanged', async (_name, error) => {
    const repository = repositoryWith({ requestOtp: () => Promise.reject(error) });
    // Comparing by identity shows that the failure is neither wrapped nor copied, so its status
    // and body stay available to the caller.
    await expect(repository.requestOtp('09123456789')).rejects.toBe(error);
  });
});

describe('ApiAuthRepository sessions and profile update', () => {
  it('turns the session model into an entity', async () => {
    // The model has a private constructor, so it is built through `fromJson`; the numeric id 7
    // therefore appears as the text "7" below.
    const model = AuthSessionModel.fromJson({ data: { token: 't', user: { id: 7, mobile: '0912' } } });
    const repository = repositoryWith({ verifyOtp: async () => model, loginWithPassword: async () => model });
    expect(await repository.verifyOtp('0912', '12345')).toEqual({
      token: 't',
      sellerId: '7',
      mobile: '0912',
    });
    expect(await repository.loginWithPassword('0912', 'pw')).toEqual({
      token: 't',
      sellerId: '7',
      mobile: '0912',
    });
  });

  // A missing `success` counts as done; just an explicit false is a refusal.
  it.each<[string, ProfileUpdateAnswer]>([
    ['no success key', {}],
    ['success true', { success: true, message: 'saved' }],
  ])('counts an update answered with %s as done', async (_name, answer) => {
    await expect(
      repositoryWith({ updateProfile: async () => answer }).updateProfile('7', {}),
    ).resolves.toBeUndefined();
  });

  it.each<[string, ProfileUpdateAnswer, string | undefined]>([
    ['a message', { success: false, message: 'National code is taken.' }, 'National code is taken.'],
    ['no message', { success: false }, undefined],
  ])('refuses an update answered with success false and %s', async (_name, answer, serverMessage) => {
    // The one promise is checked twice below. A rejected promise keeps its reason, so the update
    // is not sent again.
    const attempt = repositoryWith({ updateProfile: async () => answer }).updateProfile('7', {});
    await expect(attempt).rejects.toBeInstanceOf(ProfileUpdateException);
    // Without a server text `serverMessage` stays undefined, while the `message` of the error is
    // "".
    await expect(attempt).rejects.toMatchObject({ serverMessage, message: serverMessage ?? '' });
  });

  // The format error must not be turned into a `ProfileUpdateException`, which stands for a
  // refusal by the server.
  it('passes a malformed update answer on', async () => {
    const error = new FormatError('Invalid profile update response.');
    const repository = repositoryWith({ updateProfile: () => Promise.reject(error) });
    await expect(repository.updateProfile('7', {})).rejects.toBe(error);
  });
});
