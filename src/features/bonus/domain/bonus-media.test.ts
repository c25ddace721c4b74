/*
 * Pins how the media paths of an activity become full addresses. A blank path gives an empty text,
 * a root path gets the API base in front, a protocol-relative one gets https, and a full or data
 * address stays as it is, trimmed. The banner and icon cases go through cards built by
 * ActivityCard.fromJson, so they depend on its keys too.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config/app-config';
import { activityH5BannerUrl, activityIconUrl, bonusMediaUrl } from './bonus-media';
import { ActivityCard } from './bonus-models';

/**
 * One trailing slash is dropped because the expected addresses bring their own; a base ending in
 * "/" would otherwise expect "//cover.webp".
 */
const base = AppConfig.current.apiBaseUrl.replace(/\/$/, '');

describe('bonusMediaUrl', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['   ', ''],
    ['/media/bonus/DL-CHECKIN-cover.svg', `${base}/media/bonus/DL-CHECKIN-cover.svg`],
    ['//cdn.example/a.webp', 'https://cdn.example/a.webp'],
    [' https://cdn.example/a.webp ', 'https://cdn.example/a.webp'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('turns %j into %j', (path, expected) => {
    expect(bonusMediaUrl(path)).toBe(expected);
  });
});

describe('activity pictures', () => {
  const card = (json: Record<string, unknown>) => ActivityCard.fromJson({ activityNo: 'DL-CHECKIN', ...json });

  it.each([
    ['no card', null, ''],
    ['the phone cover first', card({ coverH5Url: '/cover.webp', img: '/img.webp' }), `${base}/cover.webp`],
    ['the image when the phone cover is blank', card({ coverH5Url: '  ', img: '/img.webp' }), `${base}/img.webp`],
    ['nothing without either', card({ coverPcUrl: '/pc.webp' }), ''],
  ])('banner: %s', (_name, value, expected) => {
    expect(activityH5BannerUrl(value)).toBe(expected);
  });

  it('takes the icon from the card, and nothing without one', () => {
    expect(activityIconUrl(card({ icon: '//cdn.example/i.svg' }))).toBe('https://cdn.example/i.svg');
    expect(activityIconUrl(card({}))).toBe('');
    expect(activityIconUrl(null)).toBe('');
  });
});
