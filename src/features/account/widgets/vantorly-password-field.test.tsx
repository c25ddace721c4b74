/*
 * Checks the password field through a small parent, since the field keeps neither its text, its
 * focus nor its masking itself. `Harness` holds those three and feeds them back, so each user
 * action makes the full round through the callbacks before the border, hint, label or input type
 * is read.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VantorlyPasswordField } from './vantorly-password-field';

function Harness({ enabled = true, error = false, initial = '', onSubmit = () => undefined }: { enabled?: boolean; error?: boolean; initial?: string; onSubmit?: () => void }) {
  const [value, setValue] = useState(initial);
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(true);
  return (
    <VantorlyPasswordField
      value={value}
      onChange={setValue}
      onFocusChange={setFocused}
      label="New password"
      hidden={hidden}
      onToggleHidden={() => setHidden((h) => !h)}
      focused={focused}
      error={error}
      enabled={enabled}
      enterKeyHint="done"
      autoComplete="new-password"
      onSubmit={onSubmit}
      labelBackground="#202128"
    />
  );
}

const input = () => screen.getByLabelText<HTMLInputElement>('New password');
/**
 * Readable without a stylesheet because the field sets its border colour as an inline style.
 */
const borderOf = () => screen.getByTestId('password-field-box').style.borderColor;
/**
 * The selector finds only the floating label; the input carries the same words merely as
 * attributes. It gives null while the label is not floating.
 */
const floatingLabel = () => screen.queryByText('New password', { selector: 'span' });

/**
 * The DOM reports colours in rgb form: `#3A3D47` reads back as 58, 61, 71.
 */
const grey = 'rgb(58, 61, 71)';
const green = 'rgb(75, 250, 138)';
const red = 'rgb(255, 77, 79)';

describe('VantorlyPasswordField', () => {
  it('is grey with the label as hint when empty; focused it turns green, empties the hint and floats the label', async () => {
    render(<Harness />);
    expect(borderOf()).toBe(grey);
    expect(input()).toHaveAttribute('placeholder', 'New password');
    expect(floatingLabel()).toBeNull();
    await userEvent.click(input());
    expect(borderOf()).toBe(green);
    expect(input()).toHaveAttribute('placeholder', '');
    expect(floatingLabel()).toHaveStyle({ backgroundColor: 'rgb(32, 33, 40)' });
  });

  it('stays green when it holds text after losing the focus, and shows neither hint nor label', async () => {
    render(<Harness />);
    await userEvent.type(input(), 'secret');
    await userEvent.tab();
    expect(borderOf()).toBe(green);
    expect(floatingLabel()).toBeNull();
    expect(input()).toHaveValue('secret');
  });

  it('keeps the red border of an error while focused', async () => {
    render(<Harness error />);
    // An error is considered before focus and text, so neither may turn the border green.
    expect(borderOf()).toBe(red);
    await userEvent.click(input());
    expect(borderOf()).toBe(red);
  });

  it.each([
    ['pasted', async (text: string) => {
      await userEvent.click(input());
      await userEvent.paste(text);
    }],
    ['filled in at once', (text: string) => {
      // Sets the value from script, which `maxLength` does not limit, so here the field's own cut
      // has to do the work.
      fireEvent.change(input(), { target: { value: text } });
      return Promise.resolve();
    }],
  ])('cuts text %s beyond 128 characters', async (_name, enter) => {
    render(<Harness />);
    await enter('x'.repeat(200));
    expect(input().value).toHaveLength(128);
  });

  it('never leaves half of a character pair at the cut', () => {
    render(<Harness />);
    // The emoji takes two UTF-16 units, the 128th and 129th. Cutting at 128 would keep only its
    // first half, so that unit is dropped too and 127 letters remain.
    fireEvent.change(input(), { target: { value: `${'a'.repeat(127)}😀tail` } });
    expect(input().value).toBe('a'.repeat(127));
  });

  it('masks until the eye is tapped, and shows again on the next tap', async () => {
    render(<Harness initial="pw" />);
    expect(input()).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input()).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input()).toHaveAttribute('type', 'password');
  });

  it('keeps a disabled field masked when its eye is tapped', async () => {
    render(<Harness enabled={false} initial="pw" />);
    // A disabled `ButtonBase` has `pointer-events: none`, which user-event would refuse to click;
    // the option lets the click be tried anyway.
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }), { pointerEventsCheck: 0 });
    expect(input()).toHaveAttribute('type', 'password');
    expect(input()).toBeDisabled();
  });

  it('draws the crossed-out eye itself when its picture cannot load', () => {
    render(<Harness />);
    // The test DOM does not load pictures, so the failure is fired by hand on the hidden probe
    // image.
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByTestId('eye-off-drawn')).toBeInTheDocument();
  });

  it('runs the submit action on the keyboard action key', async () => {
    const onSubmit = vi.fn();
    render(<Harness onSubmit={onSubmit} />);
    // `{Enter}` is the key the field listens for; the letters before it must not submit, hence
    // exactly one call.
    await userEvent.type(input(), 'pw{Enter}');
    expect(onSubmit).toHaveBeenCalledOnce();
  });
});
