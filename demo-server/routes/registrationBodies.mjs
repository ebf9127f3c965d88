// The bodies of the registration calls, checked key by key, in order, so that a misspelt or
// missing key fails the request instead of saving an empty field.
import { envelope } from '../server.mjs';

/**
 * Accepts a date alone or with a time, such as 1991-01-02 or 1991-01-02T00:00:00.000, with up to
 * six fraction digits. A zone such as Z does not match.
 */
const ISO_LOCAL = /^\d{4}-\d\d-\d\d(T\d\d:\d\d(:\d\d(\.\d{1,6})?)?)?$/;
/**
 * The names are used by the schemas below and also appear in the error text, as in "share" is not
 * numberOrNull. Nothing is converted: "7001" is not an int.
 */
const types = {
  int: (v) => Number.isInteger(v),
  text: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  intOrNull: (v) => v === null || Number.isInteger(v),
  // The finite check matters even for parsed JSON, since a literal such as 1e999 becomes Infinity.
  numberOrNull: (v) => v === null || (typeof v === 'number' && Number.isFinite(v)),
  // Here an empty string stands for no date. The OrNull variant below takes null for that and
  // refuses the empty string.
  localDate: (v) => typeof v === 'string' && (v === '' || ISO_LOCAL.test(v)),
  localDateOrNull: (v) => v === null || (typeof v === 'string' && ISO_LOCAL.test(v)),
};

/** A problem with the body, or null: exactly these keys, in this order, each of its type. */
function bodyProblem(body, schema) {
  // Null and arrays need their own tests, because typeof reports both as object.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the body is not a JSON object';
  const keys = Object.keys(body);
  const expected = schema.map(([key]) => key);
  // Unknown keys are reported before missing ones, so a misspelt key is named as it was sent.
  for (const key of keys) if (!expected.includes(key)) return `unexpected key "${key}"`;
  for (const key of expected) if (!keys.includes(key)) return `missing key "${key}"`;
  // Both loops have passed, so the two lists hold the same keys and can differ only in order.
  // JSON.parse keeps the order of the text for names like these.
  if (keys.join() !== expected.join()) return `keys out of order: ${keys.join(', ')}`;
  for (const [key, type] of schema) if (!types[type](body[key])) return `"${key}" is not ${type}`;
  return null;
}

/**
 * Gives a run of keys the same type: schema('text', ['name', 'hName']) yields [['name', 'text'],
 * ['hName', 'text']], ready to be spread into a longer list.
 */
const schema = (type, keys) => keys.map((key) => [key, type]);
export const idBody = [['id', 'int']];
export const statusBody = [
  ['isRegistered', 'bool'],
  ...schema('text', ['firstName', 'lastName', 'surname', 'mobile']),
  ['memberId', 'int'],
];
/**
 * The script keys have a capital after the prefix here (gFirstName), but not in personalBody
 * (gfirstName), so the two spellings are not interchangeable.
 */
export const step1Body = schema('text', [
  'firstName',
  'lastName',
  'surname',
  'gFirstName',
  'gLastName',
  'gSurname',
  'hFirstName',
  'hLastName',
  'hSurname',
  'mobile',
]);
/**
 * The order of the entries is part of the check, so a key added or moved here must be added or
 * moved in the callers too.
 */
export const personalBody = [
  ['memberId', 'int'],
  ...schema('text', [
    'surname',
    'firstName',
    'lastName',
    'gsurName',
    'gfirstName',
    'glastName',
    'hsurName',
    'hfirstName',
    'hlastName',
    'fatherName',
    'hfatherName',
    'gfatherName',
  ]),
  ['image', 'int'],
  ['dateOfBirth', 'localDate'],
  ['gender', 'int'],
  ['maritalStatus', 'int'],
  ...schema('text', [
    'address',
    'haddress',
    'gaddress',
    'village',
    'hvillage',
    'gvillage',
    'taluka',
    'htaluka',
    'gtaluka',
    'district',
    'hdistrict',
    'gdistrict',
    'state',
    'hstate',
    'gstate',
    'mobile1',
    'mobile2',
    'occupation',
    'hoccupation',
    'goccupation',
    'aadharNo',
  ]),
  ['aadharImage', 'int'],
  ['aadharBackImage', 'int'],
  ['panNo', 'text'],
  ['panImage', 'int'],
  ['digitalSign', 'int'],
];
/**
 * relation and share may be null, but their keys must still be sent. An absent birth date is an
 * empty string, not null.
 */
export const nomineeBody = [
  ['nomineeId', 'int'],
  ...schema('text', ['name', 'hName', 'gName']),
  ['dateOfBirth', 'localDate'],
  ['relation', 'intOrNull'],
  ['share', 'numberOrNull'],
  ['profilePhoto', 'int'],
  ['memberId', 'int'],
  ['aadharNo', 'text'],
  ...schema('int', ['aadharFrontImage', 'aadharBackImage', 'passBook_Cheque']),
];
/**
 * The spellings are matched exactly, including infectiousDiseas, ismedicationRegularly and
 * tabaccoBidiCigarates. Correcting one only here would refuse every body that still uses it.
 */
export const healthBody = [
  ['healthDeclarationId', 'int'],
  ['memberId', 'int'],
  ['isSeriousIllness', 'bool'],
  ['seriousIllness', 'text'],
  ...schema('bool', [
    'heartDisease',
    'heartAttack',
    'highBloodPressure',
    'diabetes',
    'breathingProblem',
    'tb',
    'cancerTumor',
    'liverDisease',
    'hiv',
    'infectiousDiseas',
    'stroke',
    'anxiety',
    'anyHerediatry',
  ]),
  ['other', 'text'],
  ['isSurgery', 'bool'],
  ['surgery', 'text'],
  ['surgeryDate', 'localDateOrNull'],
  ['ismedicationRegularly', 'bool'],
  ['medicationRegularly', 'text'],
  ['anyAllergies', 'bool'],
  ['allergies', 'text'],
  ...schema('bool', ['tabaccoBidiCigarates', 'addictionToAlcohol', 'drugs']),
  ['otherDetails', 'text'],
  ...schema('text', [
    'hSeriousIllness',
    'gSeriousIllness',
    'hOther',
    'gOther',
    'hSurgery',
    'gSurgery',
    'hAllergies',
    'gAllergies',
    'hotherDetails',
    'gotherDetails',
  ]),
];

const invalid = (problem) => ({ status: 400, json: envelope(false, `Invalid request: ${problem}.`) });

/** Wraps a handler so that it runs only for a body of the schema. */
export const checked = (bodySchema, handler) => (ctx) => {
  // Needs ctx.body to be parsed already. The handler can then read its fields without checking
  // their types, and its result is passed on unchanged.
  const problem = bodyProblem(ctx.body, bodySchema);
  return problem ? invalid(problem) : handler(ctx);
};
