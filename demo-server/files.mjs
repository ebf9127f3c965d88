// Addresses of stored files: 128 random bits each, so that no member's image is found by guessing.
import crypto from 'node:crypto';

/** A fresh address under /files/<folder>/: `prefix`, 32 random hex digits, `suffix` (the extension). */
export function newFileAddress(folder, { prefix = '', suffix = '' } = {}) {
  return `/files/${folder}/${prefix}${crypto.randomBytes(16).toString('hex')}${suffix}`;
}

/** Stores a file at a fresh address and returns the address. */
export function putFile(state, folder, file, options) {
  const address = newFileAddress(folder, options);
  state.files.set(address, file);
  return address;
}

/** Every /files/ address that a member record (its nominees and declaration included) holds. */
export function referencedAddresses(state) {
  const found = new Set();
  const walk = (value, depth) => {
    if (depth > 4 || value === null || typeof value !== 'object') {
      if (typeof value === 'string' && value.startsWith('/files/')) found.add(value);
      return;
    }
    for (const v of Array.isArray(value) ? value : Object.values(value)) walk(v, depth + 1);
  };
  for (const member of state.members.values()) walk(member, 0);
  return found;
}
