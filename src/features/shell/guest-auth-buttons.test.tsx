/*
 * Renders both guest buttons together, once in each size, and checks their measurements and that
 * one click on each runs its own handler once.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../test/render-with-hosts';
import { GuestRegisterButton, GuestSignInButton } from './guest-auth-buttons';

describe('guest buttons', () => {
  // The second item of a row holds the values that depend on the size. What both sizes share, such
  // as the 36px height and the gift's offsets, is written directly in the assertions.
  it.each([
    [false, { radius: '18px', inset: '16px', border: '1.4px', gift: '26px' }],
    [true, { radius: '10px', inset: '14px', border: '1.2px', gift: '24px' }],
  ])('compact %s: differ only in corners, insets, border and gift', (compact, m) => {
    const onSignIn = vi.fn();
    const onRegister = vi.fn();
    renderWithHosts(
      <>
        <GuestSignInButton onPressed={onSignIn} compact={compact} />
        <GuestRegisterButton onPressed={onRegister} compact={compact} />
      </>,
    );
    const signIn = screen.getByRole('button', { name: 'Sign In' });
    const register = screen.getByRole('button', { name: 'Register' });
    for (const button of [signIn, register]) {
      expect(button).toHaveStyle({ height: '36px', borderRadius: m.radius, paddingLeft: m.inset, paddingRight: m.inset });
    }
    expect(signIn).toHaveStyle({ borderWidth: m.border });
    // The gift is decorative and has no name to query by, so it is reached from the button's
    // wrapper. The image's direct parent has to be the positioned box; an element added between
    // them would break this lookup.
    const gift = register.parentElement!.querySelector('img')!.parentElement!;
    expect(gift).toHaveStyle({ width: m.gift, height: m.gift, top: '-9px', right: '-7px', pointerEvents: 'none' });
    fireEvent.click(signIn);
    fireEvent.click(register);
    expect([onSignIn.mock.calls.length, onRegister.mock.calls.length]).toEqual([1, 1]);
  });
});
