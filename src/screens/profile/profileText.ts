import { ratingBracket } from '@/api/directory';

/** Initials shown in place of a missing photo: the first letters of the first two words, or "?". */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  // Whole code points, so that a name starting with an emoji or a surrogate pair is not cut in half.
  const first = (word: string | undefined) => (word ? Array.from(word)[0] : '');
  return (first(words[0]) + first(words[1])).toUpperCase();
}

/** The rating pill: the place itself in the top 50, the bracket above. */
export function ratingPillText(place: number): string {
  return place <= 50 ? `#${place} в России` : `топ-${ratingBracket(place)}`;
}
