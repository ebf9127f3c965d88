/*
 * Pins down how a member record is read from JSON, how its names are joined and how it is copied.
 * The reading cases go from JSON text through fromJson and compare a few fields, mainly which key
 * wins when several spellings are present. The name cases build records directly and check that
 * blank parts disappear or fall back to Latin. The copy cases share one fixture with a value in
 * every field, so a field lost on the way shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '#/core/localization/appLanguage';
import { MemberModel, type MemberFields } from './memberModel';

/**
 * Going through JSON.parse gives the reader the value types and the key order of real JSON; the
 * cast satisfies the compiler and checks nothing at run time.
 */
const read = (json: string) => MemberModel.fromJson(JSON.parse(json) as Record<string, unknown>);

describe('member record reading', () => {
  // Each row is a name, the JSON input and the fields it must produce. The rows mark where a
  // fallback chain stops: a blank Hindi name moves on to the next key, but an empty "mobile" is
  // taken as the answer.
  it.each<[string, string, Partial<MemberFields>]>([
    ['"memberId" as text', '{"memberId": "42"}', { memberId: 42 }],
    ['"memberId" that is no number does not fall back to "id"', '{"memberId": "abc", "id": 7}', { memberId: 0 }],
    ['"id" when "memberId" is absent', '{"id": 7}', { memberId: 7 }],
    ['"member_id" in capitals', '{"MEMBER_ID": 9, "id": 7}', { memberId: 9 }],
    ['a real member id', '{"memberId": 42.5}', { memberId: 0 }],
    ['"hFirstName" spelt so', '{"hFirstName": "रमेश"}', { hFirstName: 'रमेश' }],
    ['"HFIRSTNAME" in capitals', '{"HFIRSTNAME": "रमेश"}', { hFirstName: 'रमेश' }],
    ['"FirstName" with a capital does not fill firstName', '{"FirstName": "Ramesh"}', { firstName: null }],
    [
      'a blank "hfirstName" falls to "firstNameHindi"',
      '{"hfirstName": " ", "firstNameHindi": "र"}',
      { hFirstName: 'र' },
    ],
    ['the first of two case twins wins even when blank', '{"hfirstName": "", "hFirstName": "र"}', { hFirstName: null }],
    ['the save spelling "gsurName"', '{"gsurName": "પટેલ"}', { gSurname: 'પટેલ' }],
    ['an empty "mobile" ends the chain', '{"mobile": "", "mobileNo": "98"}', { mobile: '' }],
    ['a null "mobile" reads "mobileNo"', '{"mobile": null, "mobileNo": "98"}', { mobile: '98' }],
    ['"mobile1" of the personal-details body', '{"mobile1": "98"}', { mobile: '98' }],
    ['an alternate second mobile', '{"mobile2": "", "alternateMobile": " 97 "}', { mobile2: '97' }],
    ['"image" as text', '{"image": "15"}', { image: 15 }],
    ['"image" empty', '{"image": ""}', { image: null }],
    ['"image" a number', '{"image": 15}', { image: 15 }],
    ['"gender" a number becomes text', '{"gender": 2}', { gender: '2' }],
    ['"status" as text', '{"status": "3"}', { status: 3 }],
    ['a photo under an alternate key', '{"imagePhotoUrl": "", "photoUrl": "/p.png"}', { imagePhotoUrl: '/p.png' }],
    ['the signature under "eSignUrl"', '{"ESIGNURL": "/s.png"}', { digitalSignPhotoUrl: '/s.png' }],
    ['"memberNo" as a number', '{"memberNo": 101}', { memberNo: '101' }],
    ['exact texts are kept untrimmed', '{"address": " 12 Road "}', { address: ' 12 Road ' }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject checks just the listed fields, so a row need not spell out the nulls of the
    // rest.
    expect(read(json)).toMatchObject(expected);
  });

  it('never fails on odd values', () => {
    expect(() => read('{"firstName": {"a": 1}, "image": [1], "status": true}')).not.toThrow();
    // A nested object in a text field is expected to come out as its JSON text instead of being
    // dropped.
    expect(read('{"firstName": {"a": 1}}').firstName).toBe('{"a":1}');
  });
});

describe('member names', () => {
  // The middle part is tried as null, as spaces and as a real name: the first two must leave a
  // single space between the outer parts, not two.
  it.each<[Partial<MemberFields>, string]>([
    [{ firstName: '  Ramesh ', lastName: null, surname: 'Patel' }, 'Ramesh Patel'],
    [{ firstName: 'Ramesh', lastName: '   ', surname: 'Patel' }, 'Ramesh Patel'],
    [{ firstName: 'Ramesh', lastName: 'Kumar', surname: 'Patel' }, 'Ramesh Kumar Patel'],
    [{}, ''],
    [{ firstName: ' ', lastName: '', surname: null }, ''],
  ])('fullName of %j is %j', (fields, expected) => {
    expect(new MemberModel(fields).fullName).toBe(expected);
  });

  // Two script parts are blank on purpose, one a space and one empty. Hindi must therefore borrow
  // "Kumar" and Gujarati must borrow "Ramesh", while their other parts stay in their own script.
  const member = new MemberModel({
    firstName: 'Ramesh',
    lastName: 'Kumar',
    surname: 'Patel',
    hFirstName: 'रमेश',
    hLastName: ' ',
    hSurname: 'पटेल',
    gFirstName: '',
    gLastName: 'કુમાર',
    gSurname: 'પટેલ',
  });
  it.each([
    [AppLanguage.english, 'Ramesh Kumar Patel'],
    [AppLanguage.hindi, 'रमेश Kumar पटेल'],
    [AppLanguage.gujarati, 'Ramesh કુમાર પટેલ'],
  ])('localizedFullName in %s falls back part by part', (language, expected) => {
    expect(member.localizedFullName(language)).toBe(expected);
  });

  it('localizedFullName of a record without names is empty', () => {
    expect(new MemberModel().localizedFullName(AppLanguage.gujarati)).toBe('');
  });
});

/**
 * Copies the instance's own properties into a plain object; getters such as fullName live on the
 * prototype and are left out.
 */
const fields = (m: MemberModel) => Object.fromEntries(Object.entries(m));

describe('member copy', () => {
  // A field added to the model needs a value here too, otherwise the fixture check below fails.
  const full = MemberModel.fromJson({
    memberId: 5,
    firstName: 'A',
    lastName: 'B',
    surname: 'C',
    mobile: '1',
    mobile2: '2',
    memberNo: 'KW-5',
    hfirstName: 'h1',
    gfirstName: 'g1',
    hlastName: 'h2',
    glastName: 'g2',
    hsurName: 'h3',
    gsurName: 'g3',
    fatherName: 'F',
    hfatherName: 'hF',
    gfatherName: 'gF',
    dateOfBirth: '1990-01-01T00:00:00',
    gender: '1',
    maritalStatus: '2',
    address: 'ad',
    haddress: 'had',
    gaddress: 'gad',
    village: 'v',
    hvillage: 'hv',
    gvillage: 'gv',
    taluka: 't',
    htaluka: 'ht',
    gtaluka: 'gt',
    district: 'd',
    hdistrict: 'hd',
    gdistrict: 'gd',
    state: 's',
    hstate: 'hs',
    gstate: 'gs',
    occupation: 'o',
    hoccupation: 'ho',
    goccupation: 'go',
    aadharNo: '1234',
    panNo: 'ABCDE1234F',
    image: 1,
    aadharImage: 2,
    aadharBackImage: 3,
    panImage: 4,
    digitalSign: 5,
    imagePhotoUrl: '/1',
    aadharPhotoUrl: '/2',
    aadharBackPhotoUrl: '/3',
    panPhotoUrl: '/4',
    digitalSignPhotoUrl: '/5',
    status: 1,
    memberDetailStatus: 'x',
    memberDetailStatusName: 'PersonalDetail',
  });

  it('the fixture fills every field', () => {
    // Guards the copy tests: a field that is null in the fixture would still be null in a copy
    // that lost it, and the loss would go unnoticed. The key is passed as the message, so a
    // failure names the field.
    for (const [key, value] of Object.entries(full)) expect(value, key).not.toBeNull();
  });

  it('carries every field, the member number and the script forms included', () => {
    // With one field changed, everything else must equal the original.
    const copy = full.copyWith({ mobile: '99' });
    expect(fields(copy)).toEqual({ ...fields(full), mobile: '99' });
    expect(copy.hFirstName).toBe('h1');
    expect(copy.memberNo).toBe('KW-5');
  });

  it('null or absent arguments keep the value; every field can be replaced', () => {
    expect(fields(full.copyWith({ mobile: null, firstName: undefined }))).toEqual(fields(full));
    // Builds a replacement that differs from the old value in every field: numbers grow by 100
    // (memberId 5 becomes 105) and texts gain "!" ("KW-5" becomes "KW-5!"). Comparing the copy
    // with these changes alone then fails if any old value survives.
    const changes = Object.fromEntries(
      Object.entries(full).map(([k, v]) => [k, typeof v === 'number' ? v + 100 : `${String(v)}!`]),
    ) as Partial<MemberFields>;
    expect(fields(full.copyWith(changes))).toEqual(changes);
  });
});
