// Addresses of the agreement documents as the web views load them.

/** Only documents served over TLS are shown; any other address counts as none. */
export function isDocumentAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https:\/\/[^/\s]+/i.test(address);
}

/** The document's address with the theme the page is to follow. */
export function themedAddress(address: string, mode: 'light' | 'dark'): string {
  // An address that already has a query gets the theme as one more item of it.
  return address + (address.includes('?') ? '&' : '?') + 'theme=' + mode;
}
