// Imported by the modules that set numbers in the figures face, so that only the pages
// showing them carry its style sheet and fetch its files.
import './din-font.css';

/** The figures face first; letters and any other sign come from the app's typeface. */
export const dinFontFamily = "'DIN', 'Roboto', sans-serif";
