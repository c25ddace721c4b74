/*
 * Checks the language page in two situations: with another page below it, where a row tap goes
 * back, and opened directly, where a row tap does nothing and the back button goes home. The
 * list's texts, language codes and single mark are checked as well.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageStack } from '../../shared/navigation/page-stack';
import { renderPage } from '../../test/render-page';
import { LanguagePage } from './language-page';

/**
 * Queries the page afresh on each call, and only inside the list, so the header's Back button is
 * not counted as a row.
 */
const rows = () => within(screen.getByRole('list', { name: 'Languages' })).getAllByRole('button');

describe('LanguagePage', () => {
  it('lists the eight languages, both Spanish rows included, with English always selected', () => {
    renderPage(<LanguagePage />, { path: '/language' });
    expect(screen.getByRole('heading', { name: 'Select A Language' })).toBeInTheDocument();
    expect(rows().map((row) => row.textContent)).toEqual(['English', 'Français', 'Deutsch', '日本語', '한국어', 'Español', 'Português', 'Español']);
    // Two rows read Español, so their text cannot tell them apart; the lang values es and es-ES
    // do.
    expect(rows().map((row) => row.getAttribute('lang'))).toEqual(['en', 'fr', 'de', 'ja', 'ko', 'es', 'pt', 'es-ES']);
    expect(screen.getAllByTestId('selected-mark')).toHaveLength(1);
    expect(within(rows()[0]!).getByTestId('selected-mark')).toBeInTheDocument();
  });

  it('closes on a tap of any row without choosing it', async () => {
    const page = renderPage(<LanguagePage />, { path: '/start', route: '/language' });
    // Pushing from /start leaves a page below this one, which is what lets the row tap pop. The
    // awaited promise gives the navigation a turn to settle inside act.
    await act(async () => {
      PageStack.of(page.router).push('/language');
      await Promise.resolve();
    });
    fireEvent.click(rows()[1]!);
    await screen.findByTestId('elsewhere');
    expect(page.location()).toBe('/start');
  });

  it('with nothing below, ignores a row tap and goes home from back', async () => {
    const page = renderPage(<LanguagePage />, { path: '/language' });
    fireEvent.click(rows()[6]!);
    expect(page.location()).toBe('/language');
    expect(within(rows()[0]!).getByTestId('selected-mark')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByTestId('elsewhere');
    expect(page.location()).toBe('/home');
  });
});
