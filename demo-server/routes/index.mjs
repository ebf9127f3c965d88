import { register as auth } from './auth.mjs';
import { register as documents } from './documents.mjs';
import { register as registration } from './registration.mjs';
import { register as transliteration } from './transliteration.mjs';
// Each module registers the endpoints of one area of the contract.
const modules = [auth, documents, transliteration, registration];

export function registerAll(app) {
  for (const register of modules) register(app);
}
