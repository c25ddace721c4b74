/*
 * Drives the provider picker as a user would and checks both the marked tile and the value its
 * promise resolves with. `opened` mounts the hosts, asks for the picker and waits for the dialog;
 * a test then taps buttons by their accessible names and awaits the result. Confirm gives a code,
 * with the empty string for All, while every other way out tried here gives null.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithHosts } from '../../../test/render-with-hosts';
import { HallProvider } from '../../lobby/domain/hall-models';
import { showProvidersPicker } from './providers-picker-dialog';

/**
 * The arguments are code, name, logo and game count. One provider has a logo, and one has a count
 * of 0, so its tile shows no number.
 */
const providers = [
  new HallProvider('PP', 'Pragmatic Play', 'https://cdn.test/pp.svg', 120),
  new HallProvider('PG', 'PG Soft', null, 80),
  new HallProvider('NEW', 'Brand New Studio', null, 0),
];

/**
 * The promise is returned inside an object on purpose. An async function that returned it bare
 * would wait for it, and so would hang until the dialog closed, before any test could tap.
 */
async function opened(selected: string, list: readonly HallProvider[] = providers) {
  renderWithHosts(null);
  const result = showProvidersPicker(list, selected);
  const dialog = await screen.findByRole('dialog', { name: 'Providers' });
  return { result, dialog };
}

const marked = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole('button', { pressed: true })
    .map((tile) => tile.getAttribute('aria-label'));

describe('showProvidersPicker', () => {
  it('lists All first, then the providers with their game counts above 0', async () => {
    const { dialog } = await opened('PG');
    const tiles = within(within(dialog).getByRole('group', { name: 'Provider choices' })).getAllByRole('button');
    // The first provider's text is just a space and the count, since its logo is a picture and its
    // name is held back as the fallback.
    expect(tiles.map((tile) => [tile.getAttribute('aria-label'), tile.textContent])).toEqual([
      ['All', 'All'],
      ['Pragmatic Play, 120 games', ' 120'],
      ['PG Soft, 80 games', 'PG Soft 80'],
      ['Brand New Studio', 'Brand New Studio'],
    ]);
    expect(marked(dialog)).toEqual(['PG Soft, 80 games']);
  });

  // Each row gives the tiles or buttons to tap, in order, and the code expected after Confirm. All
  // rows start from PG, so the row without taps returns PG.
  it.each([
    ['the code it was opened with', [], 'PG'],
    ['the tile tapped last', ['Brand New Studio', 'Pragmatic Play, 120 games'], 'PP'],
    ['the empty code for All', ['All'], ''],
    ['the empty code after Reset', ['Pragmatic Play, 120 games', 'Reset'], ''],
  ])('confirms %s', async (_case, taps, code) => {
    const { result, dialog } = await opened('PG');
    for (const name of taps) await userEvent.click(within(dialog).getByRole('button', { name }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(await result).toBe(code);
  });

  it('leaves the dialog open on Reset, with All marked', async () => {
    const { dialog } = await opened('PP');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reset' }));
    expect(marked(dialog)).toEqual(['All']);
  });

  it('returns none from the close button', async () => {
    const { result, dialog } = await opened('PP');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(await result).toBeNull();
  });

  it('returns none for a tap outside, also after Reset', async () => {
    const { result, dialog } = await opened('PP');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reset' }));
    // The backdrop has no role or name to query by, so it is found by its MUI class.
    await userEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(await result).toBeNull();
    // The promise can settle before the dialog has left the page, so its removal is polled for.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Providers' })).toBeNull());
  });

  it('marks nothing for a code without a tile and confirms that code unchanged', async () => {
    // The draft starts as GHOST, which equals no tile's code, and nothing replaces it before
    // Confirm.
    const { result, dialog } = await opened('GHOST');
    expect(marked(dialog)).toEqual([]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(await result).toBe('GHOST');
  });

  it('offers All alone for no providers', async () => {
    const { result, dialog } = await opened('', []);
    expect(marked(dialog)).toEqual(['All']);
    expect(within(within(dialog).getByRole('group', { name: 'Provider choices' })).getAllByRole('button')).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(await result).toBe('');
  });
});
