/*
 * Checks that openExternal hands only web and mail links to a launcher, in the normalised form,
 * and that a failed launch stays silent. The first groups call the function directly with a fake
 * launcher and read back its list of opened links. The last group runs the hook in a React tree
 * whose store holds a fake platform, so the link travels from the provider to that platform's
 * launcher.
 */
import { renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createStore, Provider } from '../state/providers';
import { FakeExternalLauncher } from './external-launcher/fake';
import { createFakePlatform } from './fake-platform';
import { openExternal, useOpenExternal } from './open-external';
import { platformProvider } from './platform-provider';

describe('openExternal', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['  HTTPS://Example.com/Terms  ', 'https://example.com/Terms'],
    ['http://example.com', 'http://example.com/'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['MailTo:help@example.com?subject=Hi', 'mailto:help@example.com?subject=Hi'],
  ])('opens %j outside the app', (link, opened) => {
    const launcher = new FakeExternalLauncher();
    openExternal(link, launcher);
    expect(launcher.opened).toEqual([opened]);
  });

  it.each([
    '',
    '   ',
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'ftp://example.com/file',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+15550100',
    'file:///etc/hosts',
    'data:text/html,<b>x</b>',
    'example.com',
    'www.example.com/path',
    '//example.com',
    '/terms',
    'http://',
  ])('ignores %j', (link) => {
    const launcher = new FakeExternalLauncher();
    openExternal(link, launcher);
    expect(launcher.opened).toEqual([]);
  });

  it('returns at once and swallows a launch that fails later or at once', async () => {
    const rejecting = new FakeExternalLauncher();
    rejecting.failWith = new Error('No application can open this link');
    const unhandled = vi.fn();
    // Listening starts before the launch, so a rejection that nobody catches would be counted
    // here.
    process.on('unhandledRejection', unhandled);
    try {
      expect(openExternal('https://example.com', rejecting)).toBeUndefined();
      expect(() =>
        openExternal('https://example.com', {
          open: () => {
            throw new Error('blocked');
          },
        }),
      ).not.toThrow();
      // Node reports unhandled rejections only after the pending promise callbacks have run, so
      // the test waits one timer turn before it looks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, or the listener would stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('useOpenExternal', () => {
  it("opens through the platform's launcher", () => {
    const platform = createFakePlatform();
    const store = createStore();
    // The provider throws while no platform is set, so this must come before the hook renders.
    store.set(platformProvider, platform);
    const wrapper = ({ children }: { children: ReactNode }) => createElement(Provider, { store }, children);
    const { result } = renderHook(() => useOpenExternal(), { wrapper });
    result.current('https://example.com/help');
    result.current('javascript:void(0)');
    expect(platform.externalLauncher.opened).toEqual(['https://example.com/help']);
  });
});
