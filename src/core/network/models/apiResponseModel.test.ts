/*
 * Checks how an envelope is read from decoded JSON: absent or null fields fall back to false, an
 * empty message and null, and a status of a wrong type is refused.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponseModel } from './apiResponseModel';

describe('ApiResponseModel.fromJson', () => {
  it.each([
    ['empty', {}, { status: false, message: '', data: null, id: null }],
    ['status true, no message', { status: true }, { status: true, message: '', data: null, id: null }],
    ['null status and message', { status: null, message: null }, { status: false, message: '', data: null, id: null }],
    ['a number message', { status: false, message: 42 }, { status: false, message: '42', data: null, id: null }],
    [
      'data and id as received',
      { status: true, data: [1, { a: 2 }], id: '7' },
      { status: true, message: '', data: [1, { a: 2 }], id: '7' },
    ],
  ])('%s', (_name, json, expected) => {
    const { status, message, data, id } = ApiResponseModel.fromJson(json);
    expect({ status, message, data, id }).toEqual(expected);
  });

  // The text is neither absent nor a boolean, so it must throw; reading it as false would turn a
  // reported success into a failure.
  it('cannot read a status that is the text "true"', () => {
    expect(() => ApiResponseModel.fromJson({ status: 'true' })).toThrow(TypeError);
  });
});
