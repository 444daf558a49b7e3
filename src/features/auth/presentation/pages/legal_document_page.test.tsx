/*
 * Renders the legal pages through the sign-in harness with the repository's load method replaced,
 * and follows what is on screen as a load waits, succeeds, fails and is retried. Spying on the
 * prototype reaches the instance that the app's own providers create, so the provider, the page
 * and the route run for real. Held promises keep a load pending until the test settles it, which
 * makes the states in between observable.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormatError } from '../../../../core/domain/errors';
import { ApiFailure } from '../../../../core/network/api_failure';
import { ApiLegalDocumentsRepository } from '../../data/repositories/api_legal_documents_repository';
import type { LegalDocuments } from '../../domain/entities/legal_documents';
import { renderSignIn } from './sign_in_test_harness';
import { held } from '../../../../test/held';

/**
 * The texts hold markup and line breaks on purpose: the tags must appear as characters and the
 * breaks as new lines.
 */
const documents: LegalDocuments = {
  termsAndConditions: 'First rule\nSecond rule <b>not bold</b>',
  privacyPolicy: '<script>alert(1)</script>\nWe keep your number.',
};

describe('LegalDocumentPage', () => {
  // The route says `terms-of-use` while the entity field is `termsAndConditions`; the first row
  // covers that mapping.
  it.each([
    ['/legal/terms-of-use', 'Terms of Service', documents.termsAndConditions],
    ['/legal/privacy-policy', 'Privacy Policy', documents.privacyPolicy],
  ])('%s shows its document as plain text under its title', async (path, title, text) => {
    const answer = held<LegalDocuments>();
    vi.spyOn(ApiLegalDocumentsRepository.prototype, 'getDocuments').mockReturnValue(answer.promise);
    await renderSignIn({ path });
    // The title does not depend on the load, so it is there while the loading status still shows.
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('status')).toBeInTheDocument();
    answer.resolve(documents);
    // Plain text, its line breaks kept.
    const body = await screen.findByText(
      (_content, element) => element?.textContent === text && element.tagName === 'P',
    );
    // With no child elements, the tags in the text were shown as characters and not parsed. The
    // `pre-line` style is what turns each \n into a visible line break.
    expect(body.childElementCount).toBe(0);
    expect(body).toHaveStyle({ whiteSpace: 'pre-line' });
    // Scripts with a `src` are left out of the search, so only an inline script, such as the one
    // in the privacy text, would be found.
    expect(document.querySelector('b, script:not([src])')).toBeNull();
  });

  it('shows the server message of a failed load and keeps it on screen while Retry loads again', async () => {
    const user = userEvent.setup();
    const second = held<LegalDocuments>();
    // The first load fails with a server message and the second stays pending, so the checks after
    // Retry run while the reload is under way.
    const load = vi
      .spyOn(ApiLegalDocumentsRepository.prototype, 'getDocuments')
      .mockRejectedValueOnce(
        new ApiFailure({
          kind: 'http',
          method: 'GET',
          path: '/api/v1/legal-documents',
          status: 503,
          body: { message: 'Under maintenance' },
        }),
      )
      .mockReturnValueOnce(second.promise);
    await renderSignIn({ path: '/legal/terms-of-use' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Under maintenance');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // Waiting for the second call proves that the reload has started; otherwise the alert below
    // could simply be the one from before the tap.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('alert')).toHaveTextContent('Under maintenance');
    // The error view must not give way to the loading view during a retry.
    expect(screen.queryByRole('status')).toBeNull();
    second.resolve(documents);
    expect(await screen.findByText(/First rule/)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows "Something went wrong" for a failure without a server message', async () => {
    // The body is text, not an object with a message, so the page falls back to its own wording,
    // here in Persian.
    vi.spyOn(ApiLegalDocumentsRepository.prototype, 'getDocuments').mockRejectedValue(
      new ApiFailure({
        kind: 'http',
        method: 'GET',
        path: '/api/v1/legal-documents',
        status: 500,
        body: '<html>',
      }),
    );
    await renderSignIn({ path: '/legal/privacy-policy', language: 'fa' });
    expect(await screen.findByRole('alert')).toHaveTextContent('خطایی رخ داده است');
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeEnabled();
  });

  it('goes back to the page beneath', async () => {
    const user = userEvent.setup();
    // The failure is not an HTTP one, and Back has to work from the error view as well.
    vi.spyOn(ApiLegalDocumentsRepository.prototype, 'getDocuments').mockRejectedValue(
      new FormatError('Invalid legal documents response.'),
    );
    // `below` puts the login page under this one in the history, so there is an entry to go back
    // to.
    await renderSignIn({ path: '/legal/privacy-policy', below: ['/auth/login'] });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.getByTestId('location').textContent).toBe('/auth/login'));
  });
});
