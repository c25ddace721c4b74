/*
 * Checks the build settings by starting from one valid environment, changing one setting per case
 * and matching the text of the reported problems. It also pins how the Google sign-in mode follows
 * from the setting and the back-end address, and which of two pixel ids wins. The environments are
 * plain objects passed in, so the results don't depend on the machine's own variables.
 */
import { describe, expect, it } from 'vitest';
import { resolvePixelSetting } from '../src/core/config/app-config';
import { resolveGoogleSignInMode } from '../src/core/config/google-sign-in-mode';
import { checkBuildSettings } from './build-settings';

/**
 * Holds each setting marked required and no optional one. A newly required setting must be added
 * here too, or the cases that expect an empty list fail.
 */
const complete = {
  VITE_API_BASE_URL: 'https://api.example.com',
  VITE_CLIENT_TAG: 'tag',
  VITE_SITE_ORIGIN: 'https://www.example.com',
  VITE_TELEGRAM_BOT_ID: '1',
  VITE_GOOGLE_SERVER_CLIENT_ID: 'g',
  VITE_FX_RATE_ORIGIN: 'https://fx.example.com',
};

describe('build settings', () => {
  it('accepts a complete set', () => {
    expect(checkBuildSettings(complete)).toEqual([]);
  });

  it.each([
    [{ VITE_API_BASE_URL: '' }, /VITE_API_BASE_URL is missing/],
    [{ VITE_API_BASE_URL: 'https://api.example.com/' }, /without path or trailing slash/],
    [{ VITE_API_BASE_URL: 'https://api.example.com/v1' }, /without path/],
    [{ VITE_API_BASE_URL: 'http://api.example.com' }, /must use https/],
    [{ VITE_SITE_ORIGIN: 'not a url' }, /not an absolute address/],
    [{ VITE_META_PIXEL_ID: '12ab' }, /decimal digits/],
  ])('reports %o', (change, message) => {
    const problems = checkBuildSettings({ ...complete, ...change });
    expect(problems.join('\n')).toMatch(message);
  });

  it('allows plain http on loopback for the local stand-in', () => {
    expect(checkBuildSettings({ ...complete, VITE_API_BASE_URL: 'http://127.0.0.1:4173' })).toEqual([]);
  });

  // Blank counts as unset and lets the host decide; spaces around a value are ignored, but case is
  // not, so "Google" gives null.
  it.each([
    [undefined, 'http://127.0.0.1:4173', 'dev-token'],
    ['', 'http://localhost:5173', 'dev-token'],
    [' google ', 'http://127.0.0.1:4173', 'google'],
    [undefined, 'https://api.example.com', 'google'],
    ['Google', 'https://api.example.com', null],
  ])('Google sign-in setting %o with back-end %o is %o', (setting, api, mode) => {
    expect(resolveGoogleSignInMode(setting, api)).toBe(mode);
  });

  it.each([
    ['dev-token', /VITE_GOOGLE_SIGN_IN "dev-token" works only with the local stand-in/],
    ['gis', /VITE_GOOGLE_SIGN_IN must be "google" or "dev-token"/],
  ])('refuses Google sign-in %o for a real back-end', (setting, message) => {
    expect(checkBuildSettings({ ...complete, VITE_GOOGLE_SIGN_IN: setting }).join('\n')).toMatch(message);
  });

  it.each([
    ['  123 ', '999', '123'],
    ['', '999', '999'],
    ['   ', ' 999 ', '999'],
    [undefined, '', ''],
  ])('pixel id %o over default %o gives %o', (build, builtIn, expected) => {
    expect(resolvePixelSetting(build, builtIn)).toBe(expected);
  });
});
