import { colors } from './theme';

const STYLE_ID = 'app-page-style';

// Every control the keyboard reaches shows where focus is, in the theme's gold, and only when the
// keyboard moved it there (`:focus-visible`): a tap or a click draws no ring. In a window narrower
// than a phone (a zoomed one), a word too long for its line breaks instead of running out of it.
const FOCUS_CSS = `
:focus-visible { outline: 2px solid ${colors.gold} !important; outline-offset: 2px; }
:focus:not(:focus-visible) { outline: none; }
@media (max-width: 319px) { div[dir], span[dir] { overflow-wrap: anywhere; hyphens: auto; } }
`;

/** The browser build's page-wide setup, once at start: the focus ring and the zoomed window's words. */
export function setUpWebPage(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_CSS;
  document.head.appendChild(style);
}
