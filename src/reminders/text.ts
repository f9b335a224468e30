// Server texts made fit for places that take plain text: a notification, an event title, an address.

/**
 * The text with every lone half of a surrogate pair replaced by U+FFFD. Servers can send such
 * halves in JSON ("\ud800"), and encoders refuse them (encodeURIComponent throws).
 */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else out += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

// Control characters, line and paragraph separators and the bidirectional controls: a server name
// holding them could break a line of the calendar file or reorder what a notification shows.
const CONTROLS = /[\u0000-\u001F\u007F-\u009F\u2028\u2029\u202A-\u202E\u2066-\u2069\u200E\u200F]+/g;

/** One line of plain text: controls become spaces, runs of blanks one space, no blanks at the ends. */
export function plainLine(text: string): string {
  return wellFormed(text).replace(CONTROLS, ' ').replace(/\s+/g, ' ').trim();
}

/** A text part of an address or an identifier: percent-encoded, safe for any server text. */
export function encodePart(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
