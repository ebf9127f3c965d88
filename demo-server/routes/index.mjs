import { register as auth } from './auth.mjs';
import { register as documents } from './documents.mjs';
import { register as registration } from './registration.mjs';
import { register as transliteration } from './transliteration.mjs';
import { register as banners } from './banners.mjs';
import { register as profile } from './profile.mjs';
import { register as memberCard } from './memberCard.mjs';
// Each module registers the endpoints of one area of the contract.
const modules = [auth, documents, transliteration, registration, banners, profile, memberCard];

export function registerAll(app) {
  for (const register of modules) register(app);
}
