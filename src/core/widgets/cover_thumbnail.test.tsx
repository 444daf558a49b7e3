/*
 * Pins down what a thumbnail box draws in each state: the image, a placeholder that says why there
 * is none, or nothing yet while `loadAfterMs` runs. Sources are swapped by rerendering the same
 * box, which shows that a failure or a finished wait belongs to one source and does not carry over
 * to the next. The delayed cases run on a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CoverThumbnail, type ThumbnailGap } from './cover_thumbnail';

/**
 * Writes the reason into the test id, so a check can tell a missing image (`gap-none`) from a
 * failed one (`gap-broken`).
 */
const placeholder = (gap: ThumbnailGap) => <i data-testid={`gap-${gap}`} />;

describe('CoverThumbnail', () => {
  it.each([
    { source: null, gap: 'none' },
    { source: '', gap: 'none' },
  ])('shows the placeholder for no image ($source)', ({ source, gap }) => {
    const { container } = render(<CoverThumbnail source={source} size={56} radius={12} placeholder={placeholder} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId(`gap-${gap}`)).toBeInTheDocument();
  });

  it('draws the image at a fixed size, loaded lazily and decoded off the main thread', () => {
    const { container } = render(
      <CoverThumbnail source="https://shop.example/a.png" size={56} radius={12} placeholder={placeholder} background="grey" />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style).toMatchObject({ width: '56px', height: '56px', borderRadius: '12px', background: 'grey' });
    const image = container.querySelector('img')!;
    // The size is given to the image too, not just to the box around it.
    expect([image.width, image.height]).toEqual([56, 56]);
    expect(image.getAttribute('loading')).toBe('lazy');
    expect(image.getAttribute('decoding')).toBe('async');
  });

  it('shows the broken placeholder when the image fails, and tries a new source again', () => {
    const { container, rerender } = render(
      <CoverThumbnail source="https://shop.example/a.png" size={56} radius={12} placeholder={placeholder} />,
    );
    // The failure is fired by hand, so the test does not depend on a real download.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('gap-broken')).toBeInTheDocument();
    rerender(<CoverThumbnail source="https://shop.example/b.png" size={56} radius={12} placeholder={placeholder} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://shop.example/b.png');
  });

  it('with loadAfterMs, draws the empty box until it has stayed that long, and never loads if gone before', () => {
    vi.useFakeTimers();
    try {
      const props = { source: 'https://shop.example/a.png', size: 56, radius: 12, placeholder, loadAfterMs: 200 };
      const kept = render(<CoverThumbnail {...props} />);
      // Both boxes share one document, so the checks below search `document` rather than a single
      // container.
      const gone = render(<CoverThumbnail {...props} source="https://shop.example/b.png" />);
      act(() => vi.advanceTimersByTime(199));
      expect(document.querySelector('img')).toBeNull();
      // The pattern matches either placeholder: a box that is still waiting must not look like one
      // without an image.
      expect(screen.queryByTestId(/^gap-/)).toBeNull();
      gone.unmount();
      // This completes the 200 ms. The second box left at 199 ms, so only the first image may
      // appear.
      act(() => vi.advanceTimersByTime(1));
      expect([...document.querySelectorAll('img')].map((image) => image.getAttribute('src'))).toEqual([
        'https://shop.example/a.png',
      ]);
      // A box without an image shows its placeholder at once.
      kept.rerender(<CoverThumbnail {...props} source={null} />);
      // The clock has not moved since the rerender, so the placeholder cannot have waited for the
      // delay.
      expect(screen.getByTestId('gap-none')).toBeInTheDocument();
    } finally {
      // Restored in `finally`, so a failed check does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  it('with loadAfterMs, a box handed to another image waits for it again', () => {
    vi.useFakeTimers();
    try {
      const props = { size: 56, radius: 12, placeholder, loadAfterMs: 200 };
      const { container, rerender } = render(<CoverThumbnail {...props} source="https://shop.example/a.png" />);
      act(() => vi.advanceTimersByTime(200));
      expect(container.querySelector('img')?.getAttribute('src')).toBe('https://shop.example/a.png');
      rerender(<CoverThumbnail {...props} source="https://shop.example/b.png" />);
      // The 200 ms already spent on the first image do not count for the second, which needs its
      // own full wait.
      expect(container.querySelector('img')).toBeNull();
      act(() => vi.advanceTimersByTime(200));
      expect(container.querySelector('img')?.getAttribute('src')).toBe('https://shop.example/b.png');
    } finally {
      vi.useRealTimers();
    }
  });
});
