/*
 * Checks the arithmetic of the upload per cent, how the bar presents it in Persian, and the
 * messages for images that cannot be picked or are too large. The pure functions are called
 * directly, with English texts where they need them; only the bar is rendered, inside a provider
 * that sets its language.
 */
import { render, screen } from '@testing-library/react';
import { L10nProvider } from '../localization/l10n_context';
import { createL10nValue } from '../localization/l10n_context';
import { ImagePickError } from '../platform/image_picker';
import { imagePickFailureText, imageUploadLimitText } from './image_pick_messages';
import { UploadProgressBar, uploadPercent } from './upload_progress_bar';

describe('UploadProgressBar', () => {
  it.each([
    [0, 0, 0],
    [50, 0, 0],
    [1, 3, 33],
    [999, 1000, 99],
    [1000, 1000, 100],
    [1200, 1000, 100],
    [Number.NaN, 10, 0],
  ])('%d of %d is %d %%', (sent, total, percent) => {
    // 999 of 1000 is 99.9 and is floored to 99, so 100 appears only once everything is sent; 1200
    // of 1000 is capped at 100.
    expect(uploadPercent(sent, total)).toBe(percent);
  });

  it('shows the per cent in Persian digits in Persian and reads out as a progress bar', () => {
    render(
      <L10nProvider languageCode="fa">
        <UploadProgressBar sent={45} total={100} />
      </L10nProvider>,
    );
    const bar = screen.getByRole('progressbar', { name: 'در حال ارسال' });
    expect(bar).toHaveAttribute('aria-valuenow', '45');
    expect(screen.getByText('۴۵%')).toBeInTheDocument();
  });
});

describe('image messages', () => {
  it('names the refused type, else the generic failure, and the 2 MB limit', () => {
    const { l10n } = createL10nValue('en');
    expect(imagePickFailureText(new ImagePickError('unsupportedType'), l10n)).toBe(
      'Only JPEG, PNG or WebP images can be used.',
    );
    expect(imagePickFailureText(new ImagePickError('failed'), l10n)).toBe('Something went wrong');
    // The limit is inclusive: 2,097,152 bytes pass and one byte more is refused.
    expect(imageUploadLimitText(new Blob([new Uint8Array(2 * 1024 * 1024)]), l10n)).toBeNull();
    expect(imageUploadLimitText(new Blob([new Uint8Array(2 * 1024 * 1024 + 1)]), l10n)).toBe(
      'Each image must be 2 MB or smaller.',
    );
  });
});
