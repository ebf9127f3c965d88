// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server.mjs';

const demo = createDemoServer();
let base = '';

const post = async (path, body) => {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return { status: res.status, json: await res.json() };
};

/**
 * Flags as the request spells them. The reply capitalises the first letter of the first eight and
 * leaves the three `tbl` names unchanged, so the two spellings are not interchangeable.
 */
const flags = [
  'moduletype',
  'platform',
  'bannerType',
  'memberStatus',
  'gender',
  'maritalStatus',
  'relation',
  'querytables',
  'tblMemberField',
  'tblNomineeField',
  'tblHealthDeclarationFields',
];
const bundleBody = Object.fromEntries(flags.map((f) => [f, true]));

beforeAll(async () => {
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${demo.server.address().port}`;
});
afterAll(() => new Promise((resolve) => demo.server.close(resolve)));

describe('option bundle', () => {
  it('answers every list asked for under its reply key', async () => {
    const { json } = await post('/api/Api/GetEnumBundle', bundleBody);
    expect(json.status).toBe(true);
    // Comparing the key arrays also fixes their order and rules out extra lists, so a new list
    // needs its flag above and its reply key here.
    expect(Object.keys(json.data)).toEqual([
      'Moduletype',
      'Platform',
      'BannerType',
      'MemberStatus',
      'Gender',
      'MaritalStatus',
      'Relation',
      'Querytables',
      'tblMemberField',
      'tblNomineeField',
      'tblHealthDeclarationFields',
    ]);
    expect(json.data.Gender).toEqual([
      { id: 1, name: 'Male' },
      { id: 2, name: 'Female' },
      { id: 3, name: 'Other' },
    ]);
  });

  it.each([
    ['a misspelt flag', { ...bundleBody, gender: undefined, Gender: true }],
    ['a missing flag', { ...bundleBody, relation: undefined }],
    ['a flag that is no boolean', { ...bundleBody, platform: 'yes' }],
  ])('refuses %s with 400', async (_name, body) => {
    // JSON cannot carry undefined, so the copy drops such keys: the misspelt case sends ten
    // correct flags plus `Gender`, and the missing case sends ten flags.
    const { status, json } = await post('/api/Api/GetEnumBundle', JSON.parse(JSON.stringify(body)));
    // A malformed request gets HTTP 400 here, besides the false `status` in the envelope.
    expect(status).toBe(400);
    expect(json.status).toBe(false);
  });
});
