/*
 * Checks the poster capture against a mocked html-to-image, so no real drawing takes place. The
 * cases cover the pixel ratio, the returned bytes, an empty result and a failed picture.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above ordinary declarations, so its factory can use this mock only because
 * vi.hoisted creates it just as early. The module under test is imported after both.
 */
const { toBlob } = vi.hoisted(() => ({ toBlob: vi.fn() }));
vi.mock('html-to-image', () => ({ toBlob }));

const { capturePosterPng } = await import('./poster-capture');

beforeEach(() => {
  toBlob.mockReset();
});

describe('the poster capture', () => {
  it.each([
    [1, 2],
    [2, 2],
    [3, 3],
    [Number.NaN, 2],
  ])('draws at pixel ratio %s as %s, as PNG', async (device, ratio) => {
    toBlob.mockResolvedValue(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
    const bytes = await capturePosterPng(document.createElement('div'), device);
    expect(toBlob).toHaveBeenCalledWith(expect.any(HTMLDivElement), expect.objectContaining({ pixelRatio: ratio, type: 'image/png' }));
    expect([...(bytes ?? [])]).toEqual([1, 2, 3]);
  });

  it('gives nothing when the browser draws nothing', async () => {
    toBlob.mockResolvedValue(null);
    await expect(capturePosterPng(document.createElement('div'), 2)).resolves.toBeNull();
  });

  it('turns the bare event of a failed picture into an error', async () => {
    toBlob.mockRejectedValue(new Event('error'));
    await expect(capturePosterPng(document.createElement('div'), 2)).rejects.toThrow('The poster could not be drawn');
  });
});
