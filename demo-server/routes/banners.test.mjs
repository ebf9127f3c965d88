// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { createDemoServer } from '../server.mjs';

const demo = createDemoServer();
let base = '';

beforeAll(async () => {
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${demo.server.address().port}`;
});
afterAll(() => new Promise((resolve) => demo.server.close(resolve)));

const bannersOf = async (id) =>
  (
    await fetch(`${base}/api/Banner/GetBannerListByType`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id }),
    })
  ).json();

describe('demo banners', () => {
  it.each([1, 2, 3])('kind %i lists its own images, each a PNG served at its path, also after a reset', async (id) => {
    // Resets before asking for the list, so the addresses checked below are the ones in force
    // after the reset.
    demo.state.reset();
    const reply = await bannersOf(id);
    expect(reply.status).toBe(true);
    // An empty list would skip the loop and pass without a single image being checked.
    expect(reply.data.length).toBeGreaterThan(0);
    for (const banner of reply.data) {
      // The kind is part of the file name, so kind 2 answering with an image of kind 1 fails here.
      expect(banner.bannerPath).toMatch(new RegExp(`^/files/banners/type${id}_`));
      const image = await fetch(`${base}${banner.bannerPath}`);
      expect(image.headers.get('content-type')).toBe('image/png');
      // Decoding throws on bytes that are not a PNG, so a correct content type alone is not
      // enough.
      const png = PNG.sync.read(Buffer.from(await image.arrayBuffer()));
      expect(png.width).toBeGreaterThan(png.height);
    }
  });

  it('refuses an unknown kind', async () => {
    // 7 is a valid integer, so it gets past the field check and is refused because no banner list
    // has that key.
    expect(await bannersOf(7)).toMatchObject({ status: false, data: null });
  });
});
