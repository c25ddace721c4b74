/*
 * Checks how an inbox notice is built from loosely shaped JSON and how a copy of it is made. Cases
 * feed a small object to `fromJson` and compare just the fields they concern, as `toMatchObject`
 * ignores the others. They share no state, so their order is free.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../shared/utils/json-read';
import { NotifyItem } from './notify-item';

describe('NotifyItem.fromJson', () => {
  it('reads every field, trimming the body and the time text', () => {
    const item = NotifyItem.fromJson({ id: '42', title: 'Spin', body: '  You won 5  ', category: 'spin', read: true, createdAt: ' 2025-03-15T10:00:00Z ' });
    expect(item).toMatchObject({ id: 42n, title: 'Spin', body: 'You won 5', category: 'spin', read: true, timeText: '2025-03-15T10:00:00Z' });
    // `Date.UTC` counts months from 0, so 2 is March, matching the "03" in the text.
    expect(item.createdAt).toBe(Date.UTC(2025, 2, 15, 10));
  });

  it('gives the defaults for an empty object', () => {
    expect(NotifyItem.fromJson({})).toMatchObject({ id: 0n, title: 'Notice', body: '', category: '', read: false, createdAt: null, timeText: '' });
  });

  it.each<[string, JsonObject, Partial<NotifyItem>]>([
    ['the title from "subject"', { subject: 'Hi' }, { title: 'Hi' }],
    ['a null title as absent', { title: null, subject: 'Hi' }, { title: 'Hi' }],
    ['an empty title as given', { title: '', subject: 'Hi' }, { title: '' }],
    ['the body from "content", then "message"', { body: null, message: 'm' }, { body: 'm' }],
    ['the time from "time"', { time: 'yesterday' }, { timeText: 'yesterday', createdAt: null }],
    ['an id with a fraction as 0', parse('{"id": 12.5}') as JsonObject, { id: 0n }],
    ['an id beyond the safe range exactly', parse('{"id": 9007199254740993}') as JsonObject, { id: 9007199254740993n }],
  ])('reads %s', (_name, json, expected) => {
    // The numeric rows go through lossless-json because a plain literal 9007199254740993 would be
    // rounded to 9007199254740992 before `fromJson` saw it.
    expect(NotifyItem.fromJson(json)).toMatchObject(expected);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [parse('1.0'), true],
    ['true', true],
    ['1', false],
    [0, false],
    ['false', false],
    [null, false],
  ])('reads "read" %j as %s', (read, expected) => {
    // The parsed `1.0` keeps its digits and still equals 1 once converted, while the text "1" is
    // no JSON number and is compared with "true" alone.
    expect(NotifyItem.fromJson({ read }).read).toBe(expected);
  });

  it('copies with the read mark changed and everything else kept', () => {
    const item = NotifyItem.fromJson({ id: 7, title: 'T', createdAt: '2025-01-01T00:00:00Z' });
    const read = item.copyWith({ read: true });
    expect(read).toMatchObject({ id: 7n, title: 'T', read: true, createdAt: item.createdAt });
    // The copy is a new object, so the source must stay unread.
    expect(item.read).toBe(false);
  });
});
