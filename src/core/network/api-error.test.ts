/*
 * Pins the two ways a failure is turned into text: the message for the user and the fuller text
 * form. One table runs both readers on the same error, so each row shows where they differ.
 */
import { describe, expect, it } from 'vitest';
import { StateError, failureText } from '../../shared/utils/state-error';
import { ApiError, failureMessage } from './api-error';

describe('ApiError', () => {
  it('keeps its fields and shows its text form', () => {
    const error = new ApiError('http_500', 'Boom', 500);
    expect([error.code, error.message, error.status]).toEqual(['http_500', 'Boom', 500]);
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).toBe('ApiError(500 http_500: Boom)');
    expect(failureText(error)).toBe('ApiError(500 http_500: Boom)');
  });
});

describe('failureMessage and failureText', () => {
  const api = new ApiError('http_500', 'Boom', 500);
  // The fallback gives way to an ApiError's own message but replaces a plain error's: for
  // Error('x') with 'Try again', failureMessage gives 'Try again' while failureText still gives
  // 'x'.
  it.each([
    ['an ApiError', api, undefined, 'Boom', 'ApiError(500 http_500: Boom)'],
    ['an ApiError, with a fallback', api, 'Try again', 'Boom', 'ApiError(500 http_500: Boom)'],
    ['a state failure', new StateError('closed'), undefined, 'Bad state: closed', 'Bad state: closed'],
    ['a plain error, with a fallback', new Error('x'), 'Try again', 'Try again', 'x'],
    ['a thrown text', 'odd', undefined, 'odd', 'odd'],
  ])('read %s', (_name, error, fallback, message, text) => {
    expect(failureMessage(error, fallback)).toBe(message);
    expect(failureText(error)).toBe(text);
  });
});
