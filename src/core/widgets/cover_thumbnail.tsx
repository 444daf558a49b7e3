import { memo, useEffect, useState, type CSSProperties, type ReactNode } from 'react';

/** Why a thumbnail shows its placeholder: there is no image, or the image could not be loaded. */
export type ThumbnailGap = 'none' | 'broken';

export interface CoverThumbnailProps {
  /** The image's address; null or empty: none. */
  readonly source: string | null;
  /** Width and height, px. */
  readonly size: number;
  /** Corner radius, px. */
  readonly radius: number;
  /** Drawn in the box when there is no image to show. */
  readonly placeholder: (gap: ThumbnailGap) => ReactNode;
  /** The box's background and placeholder colour; or leave them to `className`. */
  readonly background?: string;
  readonly color?: string;
  readonly className?: string;
  /**
   * Load the image only once the box has stayed in the page this long, ms (by default at once). A list's
   * tiles that a fling or a jump carries past are gone before then, and never fetch, decode or paint theirs.
   */
  readonly loadAfterMs?: number;
}

/**
 * A square box of a fixed size holding an image cropped to cover it, decoded off the main thread and loaded
 * only once it nears the viewport; the placeholder when there is none or it fails to load. Plain elements
 * with inline sizes: lists mount these while they are flung, and the box's size never waits for the image.
 */
export const CoverThumbnail = memo(function CoverThumbnail({
  source,
  size,
  radius,
  placeholder,
  background,
  color,
  className,
  loadAfterMs = 0,
}: CoverThumbnailProps) {
  // Both are kept for the image they were reached for: a list may hand the box to another image, which
  // then waits and may fail on its own.
  const [broken, setBroken] = useState<string | null>(null);
  const [waitedFor, setWaitedFor] = useState<string | null>(loadAfterMs <= 0 ? source : null);
  const present = source !== null && source !== '';
  const shown = present && broken !== source;
  const waited = loadAfterMs <= 0 || waitedFor === source;
  useEffect(() => {
    if (waited || !shown) return;
    const timer = setTimeout(() => setWaitedFor(source), loadAfterMs);
    return () => clearTimeout(timer);
  }, [waited, shown, loadAfterMs, source]);
  const box: CSSProperties = {
    ...boxLayout,
    width: size,
    height: size,
    borderRadius: radius,
    background,
    color,
  };
  let content: ReactNode = null;
  if (!shown) content = placeholder(present ? 'broken' : 'none');
  else if (waited)
    content = (
      <img
        src={source}
        alt=""
        width={size}
        height={size}
        loading="lazy"
        decoding="async"
        onError={() => setBroken(source)}
        style={imageLayout}
      />
    );
  // Until then the box stands empty, in its background.
  return (
    <span className={className} style={box}>
      {content}
    </span>
  );
});

const boxLayout: CSSProperties = {
  flex: 'none',
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const imageLayout: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
