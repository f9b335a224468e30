/**
 * Phones show a modal in a window of its own, which screen readers keep to by themselves: nothing
 * to do here. The browser build's layer (modalLayer.web.ts) takes the page under it out of reach.
 */
export function useModalLayer(_open: boolean): ((node: unknown) => void) | undefined {
  return undefined;
}
