// The seed of the demo state: every seeded member with its document images, loan and home
// figures, and the banners. A reset runs it again on emptied state.
import { putFile } from '../files.mjs';
import { seedBanners } from './banners.mjs';
import { documentImage } from './images.mjs';
import { approvedMembers, loanMembers } from './members.mjs';
import { registrationMembers } from './registrationMembers.mjs';

/** Every seeded member, as the builders of ./build.mjs make them. */
function seededMembers() {
  return [...approvedMembers(), ...registrationMembers(), ...loanMembers()];
}

/** Stores each seeded image the record names and puts its address in its place. */
function placeImages(state, value) {
  if (value === null || typeof value !== 'object') return value;
  if (typeof value.seededImage === 'string') {
    const file = { bytes: documentImage(value.seededImage), contentType: 'image/png' };
    if (value.documentId !== undefined) file.documentId = value.documentId;
    return putFile(state, 'members', file, { suffix: '.png' });
  }
  for (const [key, v] of Object.entries(value)) value[key] = placeImages(state, v);
  return value;
}

/** Fills emptied state with the seed. */
export function seedState(state) {
  for (const seeded of seededMembers()) {
    // What the loan and home calls answer stays beside the record, so no member call returns it.
    const { loan, dashboard, ...member } = structuredClone(seeded);
    state.members.set(member.id, placeImages(state, member));
    if (loan) state.loans.set(member.id, loan);
    if (dashboard) state.dashboards.set(member.id, dashboard);
  }
  seedBanners(state);
}
