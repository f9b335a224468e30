import { colors } from './theme';

const STYLE_ID = 'app-focus-ring';

// Every control the keyboard reaches shows where focus is, in the theme's gold, and only when the
// keyboard moved it there (`:focus-visible`): a tap or a click draws no ring.
const FOCUS_CSS = `
:focus-visible { outline: 2px solid ${colors.gold} !important; outline-offset: 2px; }
:focus:not(:focus-visible) { outline: none; }
`;

/** The browser build's page-wide setup, once at start: the focus ring. */
export function setUpWebPage(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_CSS;
  document.head.appendChild(style);
}
