/*
 * Renders the preferences page by itself, with no store, router or server, and checks its cards,
 * its switches and that their values end with the page.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PreferencesPage } from './preferences-page';

const note = 'Please allow up to 30 seconds for update to take effect.';
/**
 * A section counts as a `region` only when it has a name, so this also depends on each card being
 * labelled with its title.
 */
const card = (name: string) => within(screen.getByRole('region', { name }));

describe('PreferencesPage', () => {
  it('lays out the three cards with their switches, all off', () => {
    render(<PreferencesPage />);
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['Privacy', 'Community', 'Marketing']);
    expect(card('Privacy').getAllByRole('switch').map((s) => s.getAttribute('aria-label'))).toEqual([
      'Enable Ghost Mode',
      'Hide all your statistics',
      'Hide all your games',
      'Hide your profile information',
    ]);
    expect(card('Privacy').getByText(/User privacy is one of our core values/)).toBeInTheDocument();
    expect(card('Community').getByRole('switch')).toHaveAccessibleName('Exclude From Rain');
    expect(card('Marketing').getByRole('switch')).toHaveAccessibleName('Receive Email Marketing');
    for (const s of screen.getAllByRole('switch')) expect(s).not.toBeChecked();
  });

  // The last column says whether the note is expected. `queryByText` is used because it returns
  // null for a missing text where `getByText` would throw.
  it.each([
    ['Privacy', true],
    ['Community', true],
    ['Marketing', false],
  ])('gives the %s card a Save box, with the note: %s', (name, withNote) => {
    render(<PreferencesPage />);
    expect(card(name).getByText('Save')).toBeInTheDocument();
    expect(card(name).queryByText(note) !== null).toBe(withNote);
  });

  it('turns a switch on and off by tapping, and forgets it when the page opens anew', async () => {
    const { unmount } = render(<PreferencesPage />);
    const ghost = screen.getByRole('switch', { name: 'Enable Ghost Mode' });
    await userEvent.click(ghost);
    expect(ghost).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Hide all your games' })).not.toBeChecked();
    // Each card has its own "Save", so the selector narrows the search to the Privacy card. The
    // tap must leave the switch as it was.
    await userEvent.click(screen.getByText('Save', { selector: '[aria-label="Privacy"] *' }));
    expect(ghost).toBeChecked();
    // Unmounting throws the component state away; the second render has to start from the
    // defaults.
    unmount();
    render(<PreferencesPage />);
    expect(screen.getByRole('switch', { name: 'Enable Ghost Mode' })).not.toBeChecked();
  });
});
