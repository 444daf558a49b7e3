/*
 * Checks how 16 bytes become a version-4 UUID, first with fixed bytes whose result is known
 * exactly, then with the platform's random source, where only the format and distinctness can be
 * checked.
 */
import { FakeSecureRandom, randomUuidV4, uuidV4FromBytes, WebCryptoSecureRandom } from './secure_random';

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('version-4 UUIDs', () => {
  // Only bytes 6 and 8 change. In the counting row 0x06 becomes 0x46 and 0x08 becomes 0x88; in the
  // 0xff row they become 0x4f and 0xbf.
  it.each([
    ['all zero bytes', new Array<number>(16).fill(0), '00000000-0000-4000-8000-000000000000'],
    ['all 0xff bytes', new Array<number>(16).fill(255), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    ['counting bytes', Array.from({ length: 16 }, (_, i) => i), '00010203-0405-4607-8809-0a0b0c0d0e0f'],
  ])('%s: the 13th digit is 4 and the 17th one of 8, 9, a, b', (_name, bytes, expected) => {
    expect(uuidV4FromBytes(Uint8Array.from(bytes))).toBe(expected);
  });

  it('leaves the given bytes as they were', () => {
    // Editing in place would show here as 0x4f and 0xbf.
    const bytes = new Uint8Array(16).fill(255);
    uuidV4FromBytes(bytes);
    expect([...bytes]).toEqual(new Array<number>(16).fill(255));
  });

  it('refuses anything but 16 bytes', () => {
    expect(() => uuidV4FromBytes(new Uint8Array(15))).toThrow(RangeError);
  });

  it('makes distinct well-formed ids from the platform source', () => {
    const random = new WebCryptoSecureRandom();
    const ids = Array.from({ length: 200 }, () => randomUuidV4(random));
    for (const id of ids) expect(id).toMatch(uuidV4);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('takes its bytes from the source it is given', () => {
    expect(randomUuidV4(new FakeSecureRandom(new Array<number>(16).fill(0x11)))).toBe(
      '11111111-1111-4111-9111-111111111111',
    );
  });
});
