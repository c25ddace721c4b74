/*
 * Checks the app theme through the styles that components end up with. The first test reads the
 * theme object itself; the others render real Material UI components through one helper, which
 * puts the theme and the baseline styles around them, and compare computed styles. Expected
 * colours there are in rgb form, the form getComputedStyle reports.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import TextField from '@mui/material/TextField';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { buildAppTheme } from './app-theme';

function renderThemed(ui: React.ReactNode) {
  return render(
    <ThemeProvider theme={buildAppTheme()}>
      <CssBaseline />
      {ui}
    </ThemeProvider>,
  );
}

describe('buildAppTheme', () => {
  it('is dark, with the page background and the generated scheme from the green seed', () => {
    const theme = buildAppTheme();
    expect(theme.palette.mode).toBe('dark');
    expect(theme.palette.background.default).toBe('#1A1A21');
    expect(theme.palette.background.paper).toBe('#26262C');
    // Only the form is pinned, six upper-case hex digits, so the generated primary may change
    // without breaking this test.
    expect(theme.palette.primary.main).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('paints the page background', () => {
    renderThemed(<div />);
    // #1A1A21 in decimal: 1A is 26 and 21 is 33.
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(26, 26, 33)');
  });

  it('makes a raised button fill a narrow column, at least 48 high, green with dark text', () => {
    renderThemed(
      <div style={{ width: 120 }}>
        <Button variant="contained">Go</Button>
      </div>,
    );
    const style = getComputedStyle(screen.getByRole('button', { name: 'Go' }));
    // jsdom does no layout, so this is the declared width, not the 120 pixels of the column.
    expect(style.width).toBe('100%');
    expect(style.minHeight).toBe('48px');
    expect(style.backgroundColor).toBe('rgb(90, 250, 104)');
    expect(style.color).toBe('rgb(26, 26, 34)');
    expect(style.borderRadius).toBe('12px');
  });

  it('outlines a text field in green only while it has focus, its label grey throughout', async () => {
    renderThemed(
      <>
        <TextField label="Name" />
        <button type="button">elsewhere</button>
      </>,
    );
    // Both are functions so that the style is read afresh after each click.
    const outline = () => getComputedStyle(document.querySelector('.MuiOutlinedInput-notchedOutline')!).borderColor;
    const label = () => getComputedStyle(document.querySelector('label')!).color;
    expect(outline()).toBe('rgb(42, 53, 64)');
    expect(label()).toBe('rgb(146, 154, 170)');
    await userEvent.click(screen.getByLabelText('Name'));
    expect(outline()).toBe('rgb(5, 242, 106)');
    // Without the theme's override for the focused label, this would be the primary colour.
    expect(label()).toBe('rgb(146, 154, 170)');
    await userEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(outline()).toBe('rgb(42, 53, 64)');
  });
});
