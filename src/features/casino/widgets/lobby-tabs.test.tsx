/*
 * Checks the lobby tab bar through the roles, names and pictures it puts on screen: which tab is
 * selected, which callback a tap reaches and which picture a tab shows. Each test renders the same
 * five tabs through `drawn` with its own selected key and fresh spies. The bar holds no selection
 * of its own, so a tap shows up in the spies and does not move the mark.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LobbyTabItem, LobbyTabsBar } from './lobby-tabs';

/**
 * The items differ in their picture sources: PP has both an asset and a logo, NOLI a logo alone,
 * EVO a logo of two spaces that trims to nothing, and fishing neither.
 */
const tabs = [
  new LobbyTabItem({ key: 'lobby', label: 'Lobby', iconCategory: 'lobby', assetIcon: 'assets/images/game_categories/icon_lobby.webp' }),
  new LobbyTabItem({ key: 'PP', label: 'PP', iconCategory: 'PP', logoUrl: 'https://cdn.test/pp.svg', assetIcon: 'assets/images/vantorly/pragmatic-play-tab.webp' }),
  new LobbyTabItem({ key: 'NOLI', label: 'Nolimit', iconCategory: 'NOLI', logoUrl: 'https://cdn.test/noli.svg' }),
  new LobbyTabItem({ key: 'EVO', label: 'Evolution', iconCategory: 'EVO', logoUrl: '  ' }),
  new LobbyTabItem({ key: 'fishing', label: 'Fishing', iconCategory: 'fishing' }),
];

function drawn(selectedKey: string) {
  const onSelect = vi.fn();
  const onMore = vi.fn();
  render(<LobbyTabsBar items={tabs} selectedKey={selectedKey} onSelect={onSelect} onMore={onMore} />);
  return { onSelect, onMore };
}

const pictureOf = (name: string) => screen.getByRole('tab', { name }).querySelector('img')?.getAttribute('src');

describe('LobbyTabsBar', () => {
  it('marks the tab of the selected key, and none for a key without a tab', () => {
    drawn('NOLI');
    expect(screen.getAllByRole('tab', { selected: true }).map((tab) => tab.textContent)).toEqual(['Nolimit']);
  });

  it('marks no tab for a provider open without one', () => {
    drawn('GHOST');
    // The `queryAll` form gives an empty list here, where `getAllByRole` would throw on no match.
    expect(screen.queryAllByRole('tab', { selected: true })).toEqual([]);
  });

  it('reports every tap with its key, the selected tab too, and More on its own', async () => {
    const { onSelect, onMore } = drawn('PP');
    await userEvent.click(screen.getByRole('tab', { name: 'PP' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Evolution' }));
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    // Evolution reports EVO, its key and not its label, and the tap on More adds nothing to this
    // list.
    expect(onSelect.mock.calls).toEqual([['PP'], ['EVO']]);
    expect(onMore).toHaveBeenCalledOnce();
  });

  it('keeps More outside the scrolling tabs, never selected', () => {
    // This is the key of the built-in More item, so a bar that compared that key too would mark
    // it.
    drawn('__more__');
    const more = screen.getByRole('button', { name: 'More' });
    expect(within(screen.getByRole('tablist')).queryByText('More')).toBeNull();
    expect(more.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/vantorly\/more\.webp$/);
    expect(more).not.toHaveAttribute('aria-selected');
  });

  it('prefers the asset icon, then a logo that is not blank, then the category icon', () => {
    drawn('lobby');
    expect(pictureOf('PP')).toMatch(/pragmatic-play-tab\.webp$/);
    expect(pictureOf('Nolimit')).toBe('https://cdn.test/noli.svg');
    // A code outside the icon table draws the slot icon.
    expect(pictureOf('Evolution')).toMatch(/cats\/icon_slot\.png$/);
    expect(pictureOf('Fishing')).toMatch(/cats\/icon_fishing\.png$/);
  });

  it('draws the chip outline when the picture cannot be loaded', () => {
    drawn('lobby');
    // The test DOM loads no pictures, so the failure event is fired by hand.
    fireEvent.error(screen.getByRole('tab', { name: 'PP' }).querySelector('img')!);
    const tab = screen.getByRole('tab', { name: 'PP' });
    expect(tab.querySelector('img')).toBeNull();
    expect(tab.querySelector('svg')).not.toBeNull();
  });
});
