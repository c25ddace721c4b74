// The app's one typeface, bundled with the app. Import once from the app entry.
import './fonts.css';
