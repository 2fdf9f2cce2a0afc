/*
 * Checks the text that `framedDocument` builds for the browser's frame, and the address helpers
 * beside it. Nothing is rendered: the functions are called directly and their strings compared.
 */
import { isDocumentAddress, themedAddress } from './documentAddress';
import { framedDocument } from './DocumentWebView.web';

describe('agreement documents in the browser', () => {
  // Holds both kinds of script a page can bring, an element and an inline handler, around text
  // that must survive.
  const page = '<!DOCTYPE html><html><head><script>steal()</script></head><body onload="x()"><p>Terms</p></body></html>';

  it('lets only the theme script run: the policy comes before anything of the page', () => {
    // The fixed key replaces the random one, so the exact output can be compared.
    const framed = framedDocument(page, 'https://docs.test/a.html', 'paint()', 'n0nce');
    expect(framed.startsWith('<!DOCTYPE html><base href="https://docs.test/a.html" target="_self"><meta http-equiv="Content-Security-Policy"')).toBe(true);
    expect(framed).toContain("script-src 'nonce-n0nce'");
    // The page's own script is taken out, so the browser has no refusal to log.
    expect(framed).not.toContain('steal()');
    expect(framed).toContain('<p>Terms</p>');
    // The global match lists each occurrence, so this also proves there is only one.
    expect(framed.match(/<script nonce="n0nce">/g)).toEqual(['<script nonce="n0nce">']);
    expect(framed.endsWith('<script nonce="n0nce">paint()</script>')).toBe(true);
  });

  it('keeps a theme script from closing its own element early, and quotes the base address', () => {
    // The `</script>` inside the string would end the element there, so it is expected as
    // `<\/script>`, which JavaScript reads as the same text.
    const framed = framedDocument('<p>x</p>', 'https://docs.test/a.html?x="1"', 'a("</script><b>")', 'k');
    expect(framed).toContain('<base href="https://docs.test/a.html?x=&quot;1&quot;"');
    expect(framed).toContain('a("<\\/script><b>")');
  });

  it.each([
    ['https://docs.test/a.html', true],
    ['http://docs.test/a.html', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('shows %s: %s', (address, shown) => {
    expect(isDocumentAddress(address)).toBe(shown);
  });

  it('adds the theme as a query item', () => {
    expect(themedAddress('https://d.test/a.html', 'dark')).toBe('https://d.test/a.html?theme=dark');
    // The second address has a `?` already, so the theme follows with `&`.
    expect(themedAddress('https://d.test/a.html?lang=zh', 'light')).toBe('https://d.test/a.html?lang=zh&theme=light');
  });
});
