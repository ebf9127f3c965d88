/*
 * Checks how nominee and health declaration records are read from JSON and written back as save
 * bodies. Table cases feed small JSON texts to fromJson and look at the key that wins, the
 * handling of letter case and the conversion of numbers, flags and dates. The writing cases fix
 * the exact keys and their order, because the body is a contract with whatever receives it. A
 * round trip and a copy then confirm that reading and writing agree and that untouched fields
 * survive.
 */
import { describe, expect, it } from 'vitest';
import { HealthDeclarationModel } from './healthDeclarationModel';
import { NomineeModel, type NomineeFields } from './nomineeModel';

/**
 * Parses real JSON text, so null, numbers and texts arrive with the types the readers have to tell
 * apart; the cast is not a run-time check.
 */
const obj = (json: string) => JSON.parse(json) as Record<string, unknown>;

describe('nominee record', () => {
  // Spellings count exactly here: "hname" and "hName" are both accepted, but "HNAME" is ignored
  // and leaves ''. Reals in integer fields are cut, so a relation of 3.9 reads as 3.
  it.each<[string, string, Partial<NomineeFields>]>([
    ['"hname" null falls to "hName"', '{"hname": null, "hName": "राम"}', { hName: 'राम' }],
    ['"HNAME" in capitals is not read', '{"HNAME": "राम"}', { hName: '' }],
    ['share as text', '{"share": "33.33"}', { share: 33.33 }],
    ['share as an integer', '{"share": 50}', { share: 50 }],
    ['share that is no number', '{"share": "half"}', { share: null }],
    ['share absent', '{}', { share: null }],
    ['relation as text', '{"relation": "3"}', { relation: 3 }],
    ['relation as a real', '{"relation": 3.9}', { relation: 3 }],
    ['photo under "image"', '{"profilePhotoId": null, "image": 12}', { profilePhoto: 12 }],
    ['"id" when "nomineeId" is null', '{"nomineeId": null, "id": "8"}', { nomineeId: 8 }],
    ['cheque under "passBookCheque"', '{"passBookCheque": 4}', { passBookCheque: 4 }],
    ['an address under an alternate key', '{"photoUrl": " /n.png "}', { profilePhotoUrl: '/n.png' }],
    ['a text that is null gives ""', '{"name": null, "aadharNo": 1234}', { name: '', aadharNo: '1234' }],
  ])('%s', (_name, json, expected) => {
    expect(NomineeModel.fromJson(obj(json))).toMatchObject(expected);
  });

  it('writes the save body in order, without the addresses, with "passBook_Cheque"', () => {
    // The input deliberately uses second-choice keys and text numbers ("id", "image",
    // "passBookCheque", share "60"), while the output must show the main keys and real numbers.
    const n = NomineeModel.fromJson(
      obj(
        '{"id": 3, "name": "Sita", "hName": "सीता", "gName": "સીતા", "dateOfBirth": "2001-02-03T00:00:00.000", "relation": 2, "share": "60", ' +
          '"image": 11, "memberId": "201", "aadharNo": "123412341234", "aadharFrontImage": 12, "aadharBackImage": 13, ' +
          '"passBookCheque": 14, "profilePhotoUrl": "/a", "aadharFrontPhotoUrl": "/b", "aadharBackPhotoUrl": "/c", "passBookChequeUrl": "/d"}',
      ),
    );
    // Compares the serialized text because toEqual on objects ignores key order. The four
    // addresses in the input must not appear in it.
    expect(JSON.stringify(n.toJson())).toBe(
      '{"nomineeId":3,"name":"Sita","hName":"सीता","gName":"સીતા","dateOfBirth":"2001-02-03T00:00:00.000","relation":2,"share":60,' +
        '"profilePhoto":11,"memberId":201,"aadharNo":"123412341234","aadharFrontImage":12,"aadharBackImage":13,"passBook_Cheque":14}',
    );
  });

  it('a new nominee writes null relation and share', () => {
    // An unset relation or share has to stay null and not become 0, while ids and image numbers do
    // default to 0.
    expect(new NomineeModel().toJson()).toMatchObject({ nomineeId: 0, relation: null, share: null, profilePhoto: 0 });
  });
});

describe('health declaration record', () => {
  // The flag accepts the text "TRUE" but not the number 1. Letter case also differs by field:
  // "HSERIOUSILLNESS" is read, "HOTHERDETAILS" is not. An unreadable date gives null instead of an
  // error.
  it.each([
    ['"isSeriousIllness" TRUE as text', '{"isSeriousIllness": "TRUE"}', { isSeriousIllness: true }],
    ['"isSeriousIllness" the number 1', '{"isSeriousIllness": 1}', { isSeriousIllness: false }],
    ['"HSERIOUSILLNESS" in capitals', '{"HSERIOUSILLNESS": "x"}', { hSeriousIllness: 'x' }],
    ['"HOTHERDETAILS" in capitals is not read', '{"HOTHERDETAILS": "x"}', { hotherDetails: '' }],
    ['"id" as the declaration id', '{"id": 4.7}', { healthDeclarationId: 4 }],
    ['a surgery date that is not a date', '{"surgeryDate": "last year"}', { surgeryDate: null }],
    ['a null surgery date', '{"surgeryDate": null}', { surgeryDate: null }],
  ])('%s', (_name, json, expected) => {
    expect(HealthDeclarationModel.fromJson(obj(json))).toMatchObject(expected);
  });

  it('writes all 39 keys in the save order, the date as local text without a zone', () => {
    const h = HealthDeclarationModel.fromJson(
      obj('{"healthDeclarationId": 9, "memberId": 201, "surgeryDate": "2020-05-06T07:08:09", "isSurgery": true}'),
    );
    const body = h.toJson();
    // Comparing arrays is sensitive to order and spelling, so a key that is renamed, moved, added
    // or dropped fails here.
    expect(Object.keys(body)).toEqual([
      'healthDeclarationId',
      'memberId',
      'isSeriousIllness',
      'seriousIllness',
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
      'other',
      'isSurgery',
      'surgery',
      'surgeryDate',
      'ismedicationRegularly',
      'medicationRegularly',
      'anyAllergies',
      'allergies',
      'tabaccoBidiCigarates',
      'addictionToAlcohol',
      'drugs',
      'otherDetails',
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
    ]);
    // The time gains milliseconds but no "Z" or offset, and 07:08:09 stays 07:08:09; a conversion
    // to UTC would shift the hour in most zones.
    expect(body.surgeryDate).toBe('2020-05-06T07:08:09.000');
    expect(body).toMatchObject({ healthDeclarationId: 9, isSurgery: true, heartDisease: false, other: '' });
    // Without a surgery date the key is still written, with null as its value.
    expect(new HealthDeclarationModel().toJson().surgeryDate).toBeNull();
  });

  it('reads its own body back unchanged', () => {
    // Months count from 0 in this constructor, so this is 2 January 2019 in local time.
    const h = new HealthDeclarationModel({
      memberId: 3,
      hiv: true,
      gOther: 'ગ',
      surgeryDate: new Date(2019, 0, 2, 3, 4, 5),
    });
    // Both sides are compared as save bodies, so the date is checked in its written form, along
    // with a flag and a non-Latin text.
    expect(HealthDeclarationModel.fromJson(h.toJson()).toJson()).toEqual(h.toJson());
  });

  it('copyWith replaces only what is given', () => {
    const h = new HealthDeclarationModel({ memberId: 3, diabetes: true });
    // The expected body is the old one with a single key replaced, which also shows that memberId
    // and diabetes were carried over.
    expect(h.copyWith({ healthDeclarationId: 12 }).toJson()).toEqual({ ...h.toJson(), healthDeclarationId: 12 });
  });
});
