// Banner lists by kind (auth 1, home 2, registration 3); the seed draws and stores their images.
import { envelope } from '../server.mjs';
import { typed } from '../bodies.mjs';

export function register(app) {
  app.post(
    '/api/Banner/GetBannerListByType',
    typed({ id: 'int' }, ({ body, state }) => {
      const type = Number(body.id);
      if (!Number.isInteger(type) || !(type in state.bannerAddresses))
        return { status: 200, json: envelope(false, 'Unknown banner type.') };
      const list = state.bannerAddresses[type].map((bannerPath, i) => ({
        id: type * 10 + i + 1,
        bannerPath,
        bannerType: type,
      }));
      return { status: 200, json: envelope(true, 'Banners', list) };
    }),
  );
}
