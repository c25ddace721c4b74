import { describe, expect, it } from 'vitest';
import { failureText } from '../../shared/utils/state-error';
import { ApiError } from './api-error';

describe('ApiError', () => {
  it('keeps its fields and shows its text form', () => {
    const error = new ApiError('http_500', 'Boom', 500);
    expect([error.code, error.message, error.status]).toEqual(['http_500', 'Boom', 500]);
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).toBe('ApiError(500 http_500: Boom)');
    expect(failureText(error)).toBe('ApiError(500 http_500: Boom)');
  });
});
