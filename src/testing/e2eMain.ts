// The end-to-end build's entry (vite.config.ts puts it in the page in place of src/main.tsx): the
// app's start-up with the seed, the route opener and the media fakes, so no module of the app
// itself imports them.
import { boot } from '#/app/boot';

boot(() => import('./e2eStartHooks').then((m) => m.e2eStartHooks));
