/*
 * Loads the fonts module for its side effects, then starts the app.
 */
import './core/design/fonts';
import { main } from './app/main';

void main();
