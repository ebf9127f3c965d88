/*
 * Gathers the route modules in one list and passes the same app to each one's register function,
 * in list order. The modules all export that one name, so each import is renamed, and a module's
 * endpoints exist only if it stands in the list.
 */
import { register as auth } from './auth.mjs';
import { register as documents } from './documents.mjs';
import { register as enumBundle } from './enumBundle.mjs';
import { register as registration } from './registration.mjs';
import { register as transliteration } from './transliteration.mjs';
import { register as banners } from './banners.mjs';
import { register as profile } from './profile.mjs';
import { register as loans } from './loans.mjs';
import { register as home } from './home.mjs';
import { register as memberCard } from './memberCard.mjs';
// Each module registers the endpoints of one area of the contract.
const modules = [auth, documents, transliteration, enumBundle, registration, banners, profile, loans, home, memberCard];

export function registerAll(app) {
  for (const register of modules) register(app);
}
