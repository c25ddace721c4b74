/*
 * Checks how saveBytesAsFile picks a type and a name from the bytes and options, and that failures
 * reach the caller. A fake saver records what it is given, so the tests compare the exact bytes,
 * file name and MIME type. The hook is tested last, with a fake platform set in the store that
 * wraps it.
 */
import { renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureText } from '../../shared/utils/state-error';
import { createStore, Provider } from '../state/providers';
import { createFakePlatform } from './fake-platform';
import { FakeFileSaver } from './file-save/fake';
import { platformProvider } from './platform-provider';
import { saveBytesAsFile, useSaveBytesAsFile } from './save-bytes';

/**
 * Detection compares the first eight bytes; the four after them are ignored.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
/**
 * Bytes 0 to 3 and 8 to 11 must both match. The four between them are not compared, so their
 * values do not matter here.
 */
const webp = new Uint8Array([0x52, 0x49, 0x46, 0x46, 4, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 0x56, 0x50]);

describe('saveBytesAsFile', () => {
  afterEach(() => {
    // The real clock must come back, or later tests would run on the frozen one.
    vi.useRealTimers();
  });

  it.each([
    ['a PNG', png, 'image/png', 'png'],
    ['a JPEG', jpeg, 'image/jpeg', 'jpg'],
    ['a WebP', webp, 'image/webp', 'webp'],
    ['unknown bytes', new Uint8Array([1, 2, 3]), 'application/octet-stream', 'bin'],
  ])('hands %s to the saver with its type and a dated name', async (_, bytes, mimeType, extension) => {
    // The default name contains Date.now(), so the clock is fixed: the PNG row then gives exactly
    // 'vantorly-1700000000000.png'.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const saver = new FakeFileSaver();
    await saveBytesAsFile(bytes, saver);
    expect(saver.saved).toEqual([{ bytes, options: { fileName: `vantorly-1700000000000.${extension}`, mimeType } }]);
  });

  it('keeps a given file name, as a name and never a path', async () => {
    const saver = new FakeFileSaver();
    await saveBytesAsFile(png, saver, { fileName: ' spin-poster.png ' });
    // Each slash becomes an underscore and the dots stay, so '../../shared_prefs/x.png' turns into
    // the single name '.._.._shared_prefs_x.png'.
    await saveBytesAsFile(png, saver, { fileName: '../../shared_prefs/x.png' });
    expect(saver.saved.map((s) => s.options.fileName)).toEqual(['spin-poster.png', '.._.._shared_prefs_x.png']);
  });

  it('fails when the platform cannot save, so the caller does not report "saved"', async () => {
    const saver = new FakeFileSaver();
    saver.failWith = new Error('Share canceled');
    await expect(saveBytesAsFile(png, saver)).rejects.toThrow('Share canceled');
  });

  it('fails on an empty picture instead of saving an empty file', async () => {
    const saver = new FakeFileSaver();
    // The catch turns the rejection into a value that failureText can read. If the call resolved,
    // the value would be undefined and the next check would fail.
    const failure = await saveBytesAsFile(new Uint8Array(), saver).catch((e: unknown) => e);
    expect(failureText(failure)).toBe('Bad state: Nothing to save');
    expect(saver.saved).toEqual([]);
  });
});

describe('useSaveBytesAsFile', () => {
  it("saves through the platform's file saver", async () => {
    const platform = createFakePlatform();
    const store = createStore();
    store.set(platformProvider, platform);
    const wrapper = ({ children }: { children: ReactNode }) => createElement(Provider, { store }, children);
    const { result } = renderHook(() => useSaveBytesAsFile(), { wrapper });
    await result.current(png, { fileName: 'poster.png' });
    expect(platform.fileSaver.saved).toEqual([{ bytes: png, options: { fileName: 'poster.png', mimeType: 'image/png' } }]);
  });
});
