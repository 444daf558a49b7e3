/*
 * Checks the two steps between the server's links and a tap: which keys become a source with a
 * button, and which texts may be handed to the platform.
 */
import { knownUpdateLinks, openableUpdateLink } from './update_sources';

describe('update links', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', 'https://play.google.com/store/apps/details?id=x'],
    ['http://example.com/app.apk', 'http://example.com/app.apk'],
    ['  https://cafebazaar.ir/app/x  ', 'https://cafebazaar.ir/app/x'],
    ['HTTPS://Example.COM/a', 'https://example.com/a'],
    ['market://details?id=x', null],
    ['bazaar://details?id=x', null],
    ['javascript:alert(1)', null],
    ['file:///sdcard/app.apk', null],
    ['intent://x#Intent;end', null],
    ['data:text/html,hi', null],
    ['/downloads/app.apk', null],
    ['example.com/app.apk', null],
    ['https://', null],
    ['not a url', null],
  ])('%s opens as %s', (text, link) => {
    expect(openableUpdateLink(text)).toBe(link);
  });

  it('lists the known sources in the server’s order and leaves unknown keys out', () => {
    const links = knownUpdateLinks(
      new Map([
        ['google_play', 'https://play.example'],
        ['bazaar', 'https://bazaar.example'],
        ['huawei', 'https://huawei.example'],
        ['sib_app', 'https://sib.example'],
      ]),
    );
    expect(links.map(({ source, url }) => [source.key, url])).toEqual([
      ['google_play', 'https://play.example'],
      ['bazaar', 'https://bazaar.example'],
      ['sib_app', 'https://sib.example'],
    ]);
    // Index 2 is `sib_app` because `huawei` was left out. The icon's file name is spelled
    // differently from the key.
    expect(links[2].source.icon).toMatch(/assets\/images\/platform\/sibb_app\.png$/);
  });
});
