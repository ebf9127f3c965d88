/*
 * Checks that a release build is refused, with a readable reason, when its back-end address or
 * reachability probes are unfit. The first two suites call the guard functions directly, with
 * tables of settings and the message each should give, null meaning accepted. The last suite runs
 * a real `vite build` in a child process, which proves the guard is wired into the build and stops
 * it early.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { releaseAddressProblem, releaseBuildProblem, releaseProbesProblem } from './releaseGuard';

describe('the release build address', () => {
  // The ftp row has the insecure flag on and is still refused: the flag lets through plain HTTP
  // and no other scheme.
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

describe('the release build reachability probes', () => {
  // The list is split at commas and blank parts are dropped, so ' , ' counts as no probes at all.
  // In the mixed row the first probe passes and the message must name the second, so checking
  // cannot stop at the first.
  it.each([
    [undefined, undefined, /VITE_CONNECTIVITY_PROBES is not set/],
    [' , ', undefined, /VITE_CONNECTIVITY_PROBES is not set/],
    ['/health', undefined, /not absolute: \/health/],
    ['http://api.example.org/health', undefined, /must be HTTPS addresses.*http:\/\/api\.example\.org\/health/],
    ['https://a.example.org/ping, http://b.example.org/ping', undefined, /must be HTTPS.*b\.example\.org/],
    ['ftp://a.example.org/ping', 'true', /must be HTTPS/],
    ['https://a.example.org/ping, https://b.example.org/ping', undefined, null],
    // The emulator against a plain-HTTP server has no HTTPS probe to offer either.
    ['http://10.0.2.2:5173/health', 'true', null],
  ])('%j (insecure allowed: %j) gives %s', (probes, allow, expected) => {
    const problem = releaseProbesProblem(probes, allow);
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(expected);
  });

  it('a release with a good address but no probes is refused', () => {
    // The address is checked first and passes, so the reason must come from the probes check that
    // follows it.
    expect(releaseBuildProblem({ VITE_API_BASE_URL: 'https://api.example.org' })).toMatch(
      /VITE_CONNECTIVITY_PROBES is not set/,
    );
    expect(
      releaseBuildProblem({
        VITE_API_BASE_URL: 'https://api.example.org',
        VITE_CONNECTIVITY_PROBES: 'https://api.example.org/ping',
      }),
    ).toBeNull();
  });
});

describe('vite build', () => {
  it('refuses a release build without probes before it bundles anything', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'release-guard-'));
    try {
      // The two VITE_ entries come after the spread, so they override whatever the caller's shell
      // has set. The working directory is the project root, one level above this script.
      const run = spawnSync('npx', ['vite', 'build', '--outDir', outDir], {
        cwd: join(import.meta.dirname, '..'),
        encoding: 'utf8',
        env: { ...process.env, VITE_API_BASE_URL: 'https://api.example.org', VITE_CONNECTIVITY_PROBES: '' },
      });
      // A process that never started has a null status and would pass this line too; the message
      // check below ties the failure to the guard. Both streams are joined, so it does not matter
      // which one carries it.
      expect(run.status).not.toBe(0);
      expect(run.stderr + run.stdout).toContain('Release build refused: VITE_CONNECTIVITY_PROBES is not set');
      // The directory was created empty, so any entry here would mean the build had already
      // written output.
      expect(readdirSync(outDir)).toEqual([]);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
