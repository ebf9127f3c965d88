/*
 * Pins the JSON bodies of the member requests: their keys, the spelling and the order. The two
 * short bodies are compared as whole strings. The long one is compared with a key list kept as a
 * fixture, then read back through MemberModel.
 */
import { describe, expect, it } from 'vitest';
import personalDetailKeys from '#/testing/fixtures/personalDetailKeys.json';
import { MemberModel } from '#/shared/models/memberModel';
import {
  GetMemberStatusRequestModel,
  SaveMemberPersonalDetailRequestModel,
  SaveMemberStep1RequestModel,
} from './memberRequestModels';

describe('member request bodies', () => {
  it('status lookup keys in order', () => {
    const body = new GetMemberStatusRequestModel({
      isRegistered: true,
      firstName: 'A',
      lastName: 'B',
      surname: 'C',
      mobile: '9',
      memberId: 0,
    }).toJson();
    expect(JSON.stringify(body)).toBe(
      '{"isRegistered":true,"firstName":"A","lastName":"B","surname":"C","mobile":"9","memberId":0}',
    );
  });

  // The fields are given in reverse, so the expected order can come only from the model's own key
  // list.
  it('step-1 keys in order with the save spellings', () => {
    const body = new SaveMemberStep1RequestModel({
      mobile: '9',
      hSurname: 'h3',
      hLastName: 'h2',
      hFirstName: 'h1',
      gSurname: 'g3',
      gLastName: 'g2',
      gFirstName: 'g1',
      surname: 'C',
      lastName: 'B',
      firstName: 'A',
    }).toJson();
    expect(JSON.stringify(body)).toBe(
      '{"firstName":"A","lastName":"B","surname":"C","gFirstName":"g1","gLastName":"g2","gSurname":"g3","hFirstName":"h1","hLastName":"h2","hSurname":"h3","mobile":"9"}',
    );
  });

  it('personal details: 43 keys in order, read back by the member record', () => {
    const keys = personalDetailKeys;
    // These are the fields typed as number; the rest are text.
    const ints = new Set([
      'memberId',
      'image',
      'gender',
      'maritalStatus',
      'aadharImage',
      'aadharBackImage',
      'panImage',
      'digitalSign',
    ]);
    // The input is reversed too, and each value tells its field: text is "v-" plus the key, a
    // number is the position in the reversed list plus 1. With 43 keys, digitalSign gets 1 and
    // memberId gets 43.
    const fields = Object.fromEntries([...keys].reverse().map((k, i) => [k, ints.has(k) ? i + 1 : `v-${k}`]));
    const body = new SaveMemberPersonalDetailRequestModel(fields as never).toJson();
    expect(Object.keys(body)).toEqual(keys);
    const back = MemberModel.fromJson(body);
    // These four are spelled differently in the record, so they show the mapping: gsurName is read
    // into gSurname and mobile1 into mobile.
    expect(back).toMatchObject({
      gSurname: 'v-gsurName',
      hFirstName: 'v-hfirstName',
      mobile: 'v-mobile1',
      gOccupation: 'v-goccupation',
    });
  });
});
