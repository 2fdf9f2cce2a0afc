/*
 * Tests fetched SVG pictures at two levels. The first group renders the component against a mock
 * server and looks for a native SVG root, covering refusals, failures and answers that come late.
 * The second calls the text functions directly, comparing exact output for harmless input and
 * searching the output of hostile input for forbidden remains.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import { createHold } from '../../sandbox/faults';
import { server } from '../test/server';
import { SvgCssUri } from './SvgCssUri';
import { insertStyle, sanitizeSvg, SVG_MAX_BYTES, SVG_MAX_DEPTH } from './svgText';

/**
 * The two pictures differ in their view box, 10 against 20, so a test can tell from `vbWidth`
 * which one is drawn.
 */
const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M0 0h10v10z"/></svg>';
const OTHER = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><circle cx="5" cy="5" r="5"/></svg>';

/**
 * Answers requests for a path and returns the list of addresses asked for. The list is live: it is
 * empty at first and grows as requests come in, so tests can wait on its length. A given `init`
 * replaces the default headers as a whole.
 */
function serve(path: string, body: string | ArrayBuffer, init?: ResponseInit) {
  const seen: string[] = [];
  // The leading wildcard matches any scheme and host, so a plain http request would be recorded
  // too and not slip past the test.
  server.use(
    http.get(`*${path}`, ({ request }) => {
      seen.push(request.url);
      return new HttpResponse(body, init ?? { headers: { 'Content-Type': 'image/svg+xml' } });
    }),
  );
  return seen;
}

/**
 * The root is missing while the component draws nothing, hence the empty fallback. The SVG view
 * can itself be the root, so the search has to include it.
 */
const svgRoots = () => screen.root?.queryAll((n) => n.type === 'RNSVGSvgView', { includeSelf: true }) ?? [];
// After the answer arrived, time for the component to have drawn it, were it going to.
const settle = () => act(() => new Promise((r) => setTimeout(r, 400)));

describe('SvgCssUri', () => {
  it('draws a picture fetched over https, sized by its own properties', async () => {
    serve('/icon.svg', PICTURE);
    await render(<SvgCssUri uri="https://cdn.example/icon.svg" width={30} height={30} />);
    await waitFor(() => expect(svgRoots()).toHaveLength(1));
    expect(svgRoots()[0].props).toMatchObject({ width: 30, height: 30 });
  });

  // Each row gives a label, the address, the path to serve, the body and the response options. All
  // but the first are fetched and then refused for their type, content or size.
  it.each([
    ['a plain http address', 'http://cdn.example/plain.svg', '/plain.svg', PICTURE, undefined],
    ['an HTML answer', 'https://cdn.example/page.svg', '/page.svg', '<html><body>nope</body></html>', { headers: { 'Content-Type': 'text/html' } }],
    ['a bitmap answer', 'https://cdn.example/bits.svg', '/bits.svg', new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer, { headers: { 'Content-Type': 'image/png' } }],
    ['text that is no SVG', 'https://cdn.example/text.svg', '/text.svg', 'just words', undefined],
    ['an answer over the size cap', 'https://cdn.example/big.svg', '/big.svg', PICTURE.replace('</svg>', `<desc>${'x'.repeat(SVG_MAX_BYTES)}</desc></svg>`), undefined],
  ])('draws nothing for %s', async (_label, uri, path, body, init) => {
    const seen = serve(path, body, init as ResponseInit | undefined);
    const { toJSON } = await render(<SvgCssUri uri={uri} width={30} height={30} />);
    // An https address is fetched: the refusal is judged once its answer came back.
    if (uri.startsWith('https:')) await waitFor(() => expect(seen).toHaveLength(1));
    // Nothing visible marks a refusal, so the test gives the component time to draw before it
    // checks that it didn't.
    await settle();
    expect(toJSON()).toBeNull();
    // The http address must be turned down before any request goes out, not after the answer.
    if (uri.startsWith('http:')) expect(seen).toHaveLength(0);
  });

  it('draws a picture carrying React-only properties without crashing, and fetches nothing it names', async () => {
    const seen = serve('/hostile.svg', '<svg viewBox="0 0 10 10"><rect ref="x" width="5"/><g dangerouslySetInnerHTML="x"/><image href="https://evil.example/t.png"/></svg>');
    // A second route stands ready for the image named inside the picture; its list must stay
    // empty.
    const outside = serve('/t.png', '');
    await render(<SvgCssUri uri="https://cdn.example/hostile.svg" />);
    await waitFor(() => expect(svgRoots()).toHaveLength(1));
    expect(seen).toHaveLength(1);
    expect(outside).toHaveLength(0);
  });

  it('draws a picture just under the size cap', async () => {
    // The `desc` tags add 13 characters and the filler leaves out 20, so the body ends 7 under the
    // cap. All of it is ASCII, so characters and bytes count the same.
    const filler = 'x'.repeat(SVG_MAX_BYTES - PICTURE.length - 20);
    serve('/large.svg', PICTURE.replace('</svg>', `<desc>${filler}</desc></svg>`));
    await render(<SvgCssUri uri="https://cdn.example/large.svg" />);
    await waitFor(() => expect(svgRoots()).toHaveLength(1), { timeout: 3000 });
  });

  it('keeps the picture drawn so far when a later fetch fails, and clears it without an address', async () => {
    serve('/first.svg', PICTURE);
    // The status 500 is a failed fetch, which must be told apart from an answer that is no
    // picture: only the latter clears what is drawn.
    const broken = serve('/broken.svg', '', { status: 500 });
    const { rerender, toJSON } = await render(<SvgCssUri uri="https://cdn.example/first.svg" />);
    await waitFor(() => expect(svgRoots()).toHaveLength(1));
    await rerender(<SvgCssUri uri="https://cdn.example/broken.svg" />);
    await waitFor(() => expect(broken).toHaveLength(1));
    // The picture is there before the failure as well, so the check needs this pause to catch a
    // late removal.
    await settle();
    expect(svgRoots()).toHaveLength(1);
    await rerender(<SvgCssUri uri={null} />);
    expect(toJSON()).toBeNull();
  });

  it('draws the answer for the address it has now, not a late one for an earlier address', async () => {
    // The first address is answered only after the second one was drawn, whatever the clock says.
    const slow = createHold();
    // The handler reports that the request arrived, then waits until the test releases it.
    server.use(
      http.get('*/slow.svg', async () => {
        slow.arrive();
        await slow.until;
        return new HttpResponse(PICTURE);
      }),
    );
    serve('/fast.svg', OTHER);
    const { rerender } = await render(<SvgCssUri uri="https://cdn.example/slow.svg" />);
    // Without this wait the address could change before the first request is under way, and there
    // would be no late answer to test.
    await act(() => slow.reached);
    await rerender(<SvgCssUri uri="https://cdn.example/fast.svg" />);
    await waitFor(() => expect(svgRoots()[0]?.props).toMatchObject({ vbWidth: 20 }));
    // The old answer is let go only now, with the second picture on screen; a width of 10
    // afterwards would mean that it had replaced the newer one.
    slow.release();
    await settle();
    expect(svgRoots()).toHaveLength(1);
    expect(svgRoots()[0].props).toMatchObject({ vbWidth: 20 });
  });
});

describe('picture text', () => {
  it('puts the style block before the first closing tag, or before the last character without one', () => {
    // Only the first closing tag counts, so the second `svg` element stays as it was.
    expect(insertStyle('<svg><g/></svg><svg></svg>', 'p{}')).toBe('<svg><g/><style>p{}</style></svg><svg></svg>');
    // With no closing tag the block goes in before the final `>`, even though that splits the tag.
    expect(insertStyle('<svg/>', 'p{}')).toBe('<svg/<style>p{}</style>>');
    expect(insertStyle('', 'p{}')).toBe('<style>p{}</style>');
  });

  // Searched for in the cleaned text, ignoring case. `ref=` also matches the end of `href=` and
  // `xlinkHref=`, so a row passes only if no link at all is left. Don't add a local link to these
  // rows; the next test covers those.
  const EVIL = /evil\.example|javascript|data:|script|foreignObject|iframe|image|feImage|onload|onclick|ref=|dangerously|ENTITY|@import|style=".*url/i;
  // The opening tag can be replaced, so that a row can also put a handler on the root element.
  const wrap = (inner: string, open = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10">') => `${open}${inner}</svg>`;

  // The rows vary spelling as well as content: letter case, leading spaces, numeric entities and a
  // slash in place of a space must not get a link or handler through.
  it.each([
    ['a script element', wrap('<script>steal()</script><script href="https://evil.example/x.js"/>')],
    ['an embedded document', wrap('<foreignObject><iframe src="https://evil.example"/></foreignObject>')],
    ['an outside use', wrap('<use href="https://evil.example/s.svg#a"/><use xlink:href="https://evil.example/s.svg#b"/>')],
    ['xlinkHref spelled as a property', wrap('<use xlinkHref="https://evil.example/a.svg#x"/><use xlink-href="https://evil.example/b.svg#x"/>')],
    ['an upper-case link', wrap('<use XLINK:HREF="https://evil.example/c.svg#x"/><use HREF="https://evil.example/d.svg"/>')],
    ['an outside image', wrap('<image href="https://evil.example/track.png" width="1"/>')],
    ['a filter picture', wrap('<filter id="f"><feImage href="https://evil.example/f.png"/></filter>')],
    ['javascript: links', wrap('<a href="javascript:steal()"><use href=" javascript:steal()"/><use href="JaVaScRiPt:x"/></a>')],
    ['data: links', wrap('<use href="data:image/svg+xml;base64,PHN2Zz4="/><rect fill="url(data:x)"/>')],
    ['entity-spelled links', wrap('<use href="&#x6a;avascript:steal()"/><use href="&#106;avascript:x"/><rect fill="url(&#x68;ttps://evil.example)"/>')],
    ['entity declarations', '<!DOCTYPE svg [<!ENTITY boom "boom"><!ENTITY lol "&boom;&boom;&boom;">]>' + wrap('<text>&lol;</text>')],
    ['external entities', '<!DOCTYPE svg [<!ENTITY x SYSTEM "https://evil.example/x">]><svg><text>&x;</text></svg>'],
    ['handlers in any casing', wrap('<rect onclick="steal()" ONLOAD="steal()" OnMouseOver="steal()"/>', '<svg onload="steal()">')],
    ['a handler after a slash', '<svg/onload="steal()"><image/href="https://evil.example/t.png"/></svg>'],
    ['React-only properties', wrap('<rect ref="x"/><rect key="k" children="c"/><g dangerouslySetInnerHTML="{__html:1}"/>')],
    ['outside references in style', wrap('<rect style="fill:url(https://evil.example/f#x);stroke:red"/><style>@import url(https://evil.example/a.css);</style>')],
    ['outside paint', wrap('<rect fill="url(https://evil.example/p#x)" stroke="url( \'https://evil.example/q\' )"/>')],
  ])('rebuilds a picture with %s harmlessly', (_label, hostile) => {
    const clean = sanitizeSvg(hostile);
    // Refusing the whole picture is accepted too, so a null result passes without further checks.
    if (clean != null) {
      expect(clean).not.toMatch(EVIL);
      expect(clean.startsWith('<svg')).toBe(true);
    }
  });

  // The comparison is exact, so it pins down the rewriting as well as what is kept.
  it('keeps what a product picture needs: shapes, paint, local references, gradients, safe styles', () => {
    const clean = sanitizeSvg(
      wrap(
        '<defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient></defs>' +
          '<path id="stroke-border" d="M0 0\nh10" fill-rule="evenodd" fill="url(#g)"/>' +
          '<use xlink:href="#g"/><rect style="fill:#123;stroke-width:2;behavior:x" width="2"/><text>Hi &amp; <b>x</b></text>',
      ),
    );
    // Attribute names turn into camel case, `stop-color` into `stopColor`, while the value
    // `stroke-border` keeps its hyphen. The line break in the path becomes a space, `behavior` and
    // the namespace go, `b` is dropped with its content, and `&amp;` loses its ampersand.
    expect(clean).toBe(
      '<svg viewBox="0 0 10 10"><defs><linearGradient id="g"><stop offset="0" stopColor="#fff"/></linearGradient></defs>' +
        '<path id="stroke-border" d="M0 0 h10" fillRule="evenodd" fill="url(#g)"/>' +
        '<use xlinkHref="#g"/><rect style="fill:#123;strokeWidth:2" width="2"/><text>Hi amp; </text></svg>',
    );
  });

  // Malformed markup gives null for the whole text; the part before the error isn't returned.
  it.each([
    ['text that is no picture', 'hello'],
    ['another root', '<html><svg/></html>'],
    ['a broken tag', '<svg><rect</svg>'],
    ['a mismatched closing tag', '<svg><g></rect></svg>'],
  ])('answers nothing for %s', (_label, text) => {
    expect(sanitizeSvg(text)).toBeNull();
  });

  // These inputs are long runs that a backtracking pattern would scan again and again, plus one
  // nesting deep enough to strain a recursive walk.
  it.each([
    ['256 KB of white space in a tag', `<svg${' '.repeat(SVG_MAX_BYTES)}><rect/></svg>`],
    ['256 KB of white space between handlers', `<svg>${'<rect  on'.padEnd(40, ' ')}`.repeat(SVG_MAX_BYTES / 40) + '</svg>'],
    ['white space inside a link', `<svg><use href="${' '.repeat(SVG_MAX_BYTES)}url("/></svg>`],
    ['nesting 20,000 deep', `<svg>${'<g>'.repeat(20000)}${'</g>'.repeat(20000)}</svg>`],
  ])('handles %s in linear time, cutting deep nesting', (_label, text) => {
    // The inputs are built with the table, so the clock covers only the cleaning.
    const started = performance.now();
    const clean = sanitizeSvg(text);
    // Generous for a loaded machine, far below what a quadratic pass takes; bench/ prints the figure.
    expect(performance.now() - started).toBeLessThan(1000);
    // The groups in the nesting row form a single chain, so the number of opening tags left equals
    // the depth kept. A null result passes here as well.
    if (clean != null) expect((clean.match(/<g>/g) ?? []).length).toBeLessThanOrEqual(SVG_MAX_DEPTH);
  });
});
