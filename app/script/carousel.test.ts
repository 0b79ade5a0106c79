/*
 * Covers the carousel in two steps: first the building of picture addresses from a reply, as a
 * plain function, then the whole path from the request to the opened carousel. The second part
 * runs on a fake platform that records what is opened and a held server whose answers the test
 * releases itself, so nothing opens before a reply is given.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { carouselImages, showHomeCarousel } from './carousel';
import { resetShellForTests } from './common';
import { setPlatform } from './platform';
import { type FakePlatform, installFakePlatform } from './testing/fakePlatform';
import { type HeldServer, installHeldServer } from './testing/loginKit';

describe('carouselImages', () => {
  // Malformed replies give a shorter or empty list and never throw, since the home has to work
  // without pictures.
  it.each<[string, unknown, string[]]>([
    [
      'filePath joined directly to each pic, in order',
      { filePath: 'http://p/', list: [{ pic: 'a' }, { pic: 'b' }] },
      ['http://p/a', 'http://p/b'],
    ],
    [
      'entries without pic, or not records, skipped',
      { filePath: 'x/', list: [{ pic: 'a' }, {}, 'b', null, [1]] },
      ['x/a'],
    ],
    ['no filePath: the pics alone', { list: [{ pic: 'a.png' }] }, ['a.png']],
    ['a filePath that is no text is left out', { filePath: 5, list: [{ pic: 'a' }] }, ['a']],
    ['no list', { filePath: 'x/' }, []],
    ['an empty reply', undefined, []],
    ['a list reply', [{ pic: 'a' }], []],
  ])('%s', (_name, reply, images) => expect(carouselImages(reply)).toEqual(images));
});

describe('showHomeCarousel', () => {
  let server: HeldServer;
  let fake: FakePlatform;
  beforeEach(() => {
    resetShellForTests();
    fake = installFakePlatform({ winWidth: 360 });
    server = installHeldServer();
  });
  afterEach(() => {
    server.restore();
    setPlatform(undefined);
  });

  it('asks the HRS carousel endpoint and opens the carousel over the band, moving with the page', () => {
    showHomeCarousel();
    server.next('/api/com/appCarousel').reply({ filePath: 'http://p/', list: [{ pic: 'a.jpg' }] });
    // The width 360 comes from the fake's winWidth; 50 and 160 are the fixed title bar and band
    // heights.
    expect(fake.carousels).toHaveLength(1);
    expect(fake.carousels[0]!.options).toMatchObject({
      rect: { x: 0, y: 50, w: 360, h: 160 },
      images: ['http://p/a.jpg'],
      fixed: false,
    });
  });

  // A refusal needs no check of its own: it carries no list, so no addresses come out of it. A
  // failed call has no handler at all.
  it.each<[string, (s: HeldServer) => void]>([
    ['no pictures', (s) => s.next().reply({ filePath: 'http://p/', list: [] })],
    ['a refusal', (s) => s.next().reply({ success: false, msg: '签名错误' })],
    ['a failed call', (s) => s.next().fail()],
  ])('opens nothing on %s', (_name, answer) => {
    showHomeCarousel();
    answer(server);
    expect(fake.carousels).toEqual([]);
  });
});
