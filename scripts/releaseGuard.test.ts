import { describe, expect, it } from 'vitest';
import { releaseAddressProblem } from './releaseGuard';

describe('the release build address', () => {
  it.each([
    [undefined, undefined, /not set/],
    ['  ', undefined, /not set/],
    ['origin', undefined, /not an absolute address/],
    ['http://api.example.org', undefined, /must be an HTTPS address/],
    ['http://api.example.org', 'false', /must be an HTTPS address/],
    ['ftp://api.example.org', 'true', /must be an HTTPS address/],
    ['https://api.example.org', undefined, null],
    ['http://10.0.2.2:5173', 'true', null],
    ['http://10.0.2.2:5173', '1', null],
  ])('%j (insecure allowed: %j) gives %s', (address, allow, expected) => {
    const problem = releaseAddressProblem(address, allow);
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });
});
