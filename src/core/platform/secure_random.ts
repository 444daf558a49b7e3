import { atom } from 'jotai';

/** The platform's cryptographically secure random source. */
export interface SecureRandom {
  /** `length` bytes, each a uniform value from 0 to 255. */
  bytes(length: number): Uint8Array;
}

/** Web Crypto: the same source in the browser and in Android's WebView. */
export class WebCryptoSecureRandom implements SecureRandom {
  bytes(length: number): Uint8Array {
    return crypto.getRandomValues(new Uint8Array(length));
  }
}

/** Hands out the bytes it was given, in order, for tests. */
export class FakeSecureRandom implements SecureRandom {
  private readonly queue: number[];

  constructor(bytes: Iterable<number>) {
    this.queue = [...bytes];
  }

  bytes(length: number): Uint8Array {
    if (this.queue.length < length) throw new Error('FakeSecureRandom ran out of bytes.');
    return Uint8Array.from(this.queue.splice(0, length));
  }
}

/**
 * A random UUID version 4 (RFC 9562) from 16 random bytes: the version nibble is set to 4 and the variant
 * bits to 10, then the bytes are written as lowercase hexadecimal in groups of 8-4-4-4-12.
 */
export function uuidV4FromBytes(random: Uint8Array): string {
  if (random.length !== 16) throw new RangeError('A UUID needs exactly 16 bytes.');
  const bytes = Uint8Array.from(random);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
}

/** A new version-4 UUID from the given source. */
export function randomUuidV4(random: SecureRandom): string {
  return uuidV4FromBytes(random.bytes(16));
}

/** The secure random source; tests put a fake in its place with `store.set`. */
export const secureRandomProvider = atom<SecureRandom>(new WebCryptoSecureRandom());
