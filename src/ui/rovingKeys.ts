/**
 * The arrow keys of a group of tabs or radio buttons in the browser: the next one along (left and
 * up go back, right and down go on, both ends wrap), Home the first and End the last. Other keys
 * are not the group's.
 */
export function rovingTarget(key: string, at: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (at + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
