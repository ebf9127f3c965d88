/*
 * Fixes the order in which serverMessage looks for a text and the body forms it accepts. Cases
 * with two candidates show which one wins, and null stands for no usable message.
 */
import { describe, expect, it } from 'vitest';
import { serverMessage } from './serverMessage';

describe('serverMessage', () => {
  // A blank or non-text value does not end the search: { message: 5, error: 'fallback' } moves on
  // to 'fallback'. A value that is found keeps its spaces.
  it.each([
    ['message first', { message: 'A', title: 'B' }, 'A'],
    ['not trimmed', { message: '  spaced ' }, '  spaced '],
    ['blank message falls to title', { message: '   ', title: 'Bad input' }, 'Bad input'],
    ['Message, error and Error keys', { Error: 'E' }, 'E'],
    ['a non-text message is skipped', { message: 5, error: 'fallback' }, 'fallback'],
    ['errors object with a list', { errors: { Mobile: ['Mobile is required', 'second'] } }, 'Mobile is required'],
    ['errors object with a text', { errors: { Mobile: 'Too short' } }, 'Too short'],
    ['errors list', { errors: ['first', 'second'] }, 'first'],
    ['errors list of objects', { errors: [{ code: 1 }] }, '{"code":1}'],
    ['nothing usable', { errors: {} }, null],
    ['not an object', ['message'], null],
    ['text body that is JSON', '{"message":"from text"}', 'from text'],
    ['bytes that are JSON', new TextEncoder().encode('{"message":"from bytes"}').buffer, 'from bytes'],
    ['text that is not JSON', '<html>', null],
  ])('%s', (_name, body, expected) => {
    expect(serverMessage(body)).toBe(expected);
  });
});
