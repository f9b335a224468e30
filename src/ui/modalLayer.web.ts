import { useCallback, useEffect, useState } from 'react';

// React Native Web draws each modal into an element of its own at the end of the page, beside the
// app's root. While modals are open, everything under the top one (the app and the lower modals)
// is inert: out of the tab order, the screen reader's reach and the pointer's.

const open: HTMLElement[] = [];

function apply() {
  const top = open[open.length - 1];
  const root = document.getElementById('root');
  if (root) root.inert = open.length > 0;
  for (const layer of open) layer.inert = layer !== top;
}

/** The page-level element that holds a node: the modal's own container at the end of the page. */
function layerOf(node: HTMLElement): HTMLElement {
  let el = node;
  while (el.parentElement && el.parentElement !== document.body) el = el.parentElement;
  return el;
}

/**
 * Makes the page under a modal inert while `open` holds. Give the returned ref to a view inside the
 * modal; the page comes back as soon as the modal starts to close, so that focus can return to
 * what opened it.
 */
export function useModalLayer(isOpen: boolean): (node: unknown) => void {
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  const ref = useCallback((node: unknown) => {
    if (node instanceof HTMLElement) setLayer(layerOf(node));
  }, []);
  useEffect(() => {
    if (!isOpen || !layer) return;
    open.push(layer);
    apply();
    return () => {
      const at = open.indexOf(layer);
      if (at >= 0) open.splice(at, 1);
      layer.inert = false;
      apply();
    };
  }, [isOpen, layer]);
  return ref;
}
