/*
 * Checks how banner JSON becomes an absolute image address, with Env.config stubbed so that the
 * expected addresses rest on a known base.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '#/core/config/env';
import { BannerModel, buildFullUrl } from './bannerModel';

/**
 * Replaces the config getter's result; a test that calls it again overrides the base set before
 * each test.
 */
function useBase(baseUrl: string) {
  vi.spyOn(Env, 'config', 'get').mockReturnValue({ baseUrl, showDebugBanner: false, connectivityProbes: [] });
}

beforeEach(() => useBase('https://api.example.org'));

describe('server-relative paths', () => {
  it.each([
    ['', ''],
    ['/uploads/b1.jpg', 'https://api.example.org/uploads/b1.jpg'],
    ['uploads/b1.jpg', 'https://api.example.org/uploads/b1.jpg'],
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['http://cdn.example.org/a.png', 'http://cdn.example.org/a.png'],
    // The scheme test is case-sensitive.
    ['HTTP://cdn.example.org/a.png', 'https://api.example.org/HTTP://cdn.example.org/a.png'],
  ])('%j becomes %j', (path, expected) => {
    expect(buildFullUrl(path)).toBe(expected);
  });

  it('joins a base that ends with a slash with one slash', () => {
    useBase('https://api.example.org/');
    expect(buildFullUrl('/uploads/b1.jpg')).toBe('https://api.example.org/uploads/b1.jpg');
  });
});

describe('reading a banner', () => {
  // The order of the model's key list decides, and null or blank values are passed over: a
  // bannerPath of three spaces gives way to filePath. The number 12 is turned into the text "12"
  // first; with no usable key the address stays empty.
  it.each([
    [{ bannerPath: '  uploads/a.png  ' }, 'https://api.example.org/uploads/a.png'],
    [{ bannerPath: '', imagePath: '/i/b.png' }, 'https://api.example.org/i/b.png'],
    [{ bannerPath: '   ', filePath: 'f.png' }, 'https://api.example.org/f.png'],
    [{ id: 4, bannerPath: null, image: 'https://x.org/c.png' }, 'https://x.org/c.png'],
    [{ path: 12 }, 'https://api.example.org/12'],
    [{ id: 9 }, ''],
  ])('%j gives %j', (json, expected) => {
    expect(BannerModel.fromJson(json).imageUrl).toBe(expected);
  });
});
