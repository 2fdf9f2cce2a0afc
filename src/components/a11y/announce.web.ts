/**
 * The browser has no announcement call: screen readers read what changes inside a live region
 * that was already on the page. Two regions, one polite and one for what must interrupt, are made
 * on first use and kept for the page's life.
 */
const regions: Partial<Record<'polite' | 'assertive', HTMLElement>> = {};

function region(kind: 'polite' | 'assertive'): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  let node = regions[kind];
  if (!node || !node.isConnected) {
    node = document.createElement('div');
    node.setAttribute('aria-live', kind);
    node.setAttribute('aria-atomic', 'true');
    node.setAttribute('data-testid', `A11Y_LIVE_${kind.toUpperCase()}`);
    // Present for the reader, invisible on the screen.
    Object.assign(node.style, {
      position: 'absolute', width: '1px', height: '1px', margin: '-1px', padding: '0', overflow: 'hidden',
      clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', border: '0',
    });
    document.body.appendChild(node);
    regions[kind] = node;
  }
  return node;
}

export function announce(message: string, urgent = false): void {
  if (!message) return;
  const node = region(urgent ? 'assertive' : 'polite');
  if (!node) return;
  // The same message twice in a row is a change too: empty the region first.
  node.textContent = '';
  setTimeout(() => {
    node.textContent = message;
  }, 50);
}
