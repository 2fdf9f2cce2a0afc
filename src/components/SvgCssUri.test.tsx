import { act, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import { createHold } from '../../sandbox/faults';
import { server } from '../test/server';
import { SvgCssUri } from './SvgCssUri';
import { insertStyle, sanitizeSvg, SVG_MAX_BYTES } from './svgText';

const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M0 0h10v10z"/></svg>';
const OTHER = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><circle cx="5" cy="5" r="5"/></svg>';

function serve(path: string, body: string | ArrayBuffer, init?: ResponseInit) {
  const seen: string[] = [];
  server.use(
    http.get(`*${path}`, ({ request }) => {
      seen.push(request.url);
      return new HttpResponse(body, init ?? { headers: { 'Content-Type': 'image/svg+xml' } });
    }),
  );
  return seen;
}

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
    await settle();
    expect(toJSON()).toBeNull();
    if (uri.startsWith('http:')) expect(seen).toHaveLength(0);
  });

  it('draws a picture just under the size cap', async () => {
    const filler = 'x'.repeat(SVG_MAX_BYTES - PICTURE.length - 20);
    serve('/large.svg', PICTURE.replace('</svg>', `<desc>${filler}</desc></svg>`));
    await render(<SvgCssUri uri="https://cdn.example/large.svg" />);
    await waitFor(() => expect(svgRoots()).toHaveLength(1), { timeout: 3000 });
  });

  it('keeps the picture drawn so far when a later fetch fails, and clears it without an address', async () => {
    serve('/first.svg', PICTURE);
    const broken = serve('/broken.svg', '', { status: 500 });
    const { rerender, toJSON } = await render(<SvgCssUri uri="https://cdn.example/first.svg" />);
    await waitFor(() => expect(svgRoots()).toHaveLength(1));
    await rerender(<SvgCssUri uri="https://cdn.example/broken.svg" />);
    await waitFor(() => expect(broken).toHaveLength(1));
    await settle();
    expect(svgRoots()).toHaveLength(1);
    await rerender(<SvgCssUri uri={null} />);
    expect(toJSON()).toBeNull();
  });

  it('draws the answer for the address it has now, not a late one for an earlier address', async () => {
    // The first address is answered only after the second one was drawn, whatever the clock says.
    const slow = createHold();
    server.use(
      http.get('*/slow.svg', async () => {
        slow.arrive();
        await slow.until;
        return new HttpResponse(PICTURE);
      }),
    );
    serve('/fast.svg', OTHER);
    const { rerender } = await render(<SvgCssUri uri="https://cdn.example/slow.svg" />);
    await act(() => slow.reached);
    await rerender(<SvgCssUri uri="https://cdn.example/fast.svg" />);
    await waitFor(() => expect(svgRoots()[0]?.props).toMatchObject({ vbWidth: 20 }));
    slow.release();
    await settle();
    expect(svgRoots()).toHaveLength(1);
    expect(svgRoots()[0].props).toMatchObject({ vbWidth: 20 });
  });
});

describe('picture text', () => {
  it('puts the style block before the first closing tag, or before the last character without one', () => {
    expect(insertStyle('<svg><g/></svg><svg></svg>', 'p{}')).toBe('<svg><g/><style>p{}</style></svg><svg></svg>');
    expect(insertStyle('<svg/>', 'p{}')).toBe('<svg/<style>p{}</style>>');
    expect(insertStyle('', 'p{}')).toBe('<style>p{}</style>');
  });

  it('takes scripts, embedded documents, handlers and outside references out, and keeps local ones', () => {
    const hostile = [
      '<!DOCTYPE svg [<!ENTITY boom "boom">]>',
      '<svg xmlns="http://www.w3.org/2000/svg" onload="steal()">',
      '<script>steal()</script><script href="https://evil.example/x.js"/>',
      '<foreignObject><iframe src="https://evil.example"/></foreignObject>',
      '<defs><linearGradient id="g"/></defs>',
      '<image href="https://evil.example/track.png" width="1"/>',
      '<use xlink:href="#g" onclick=\'steal()\'/>',
      '<rect fill="url(#g)" style="fill:url(https://evil.example/f#x)"/>',
      '<style>@import url(https://evil.example/a.css); rect{fill:red}</style>',
      '</svg>',
    ].join('');
    const clean = sanitizeSvg(hostile);
    for (const gone of ['script', 'foreignObject', 'iframe', 'onload', 'onclick', 'evil.example', 'ENTITY', '@import']) {
      expect(clean).not.toContain(gone);
    }
    expect(clean).toContain('xlink:href="#g"');
    expect(clean).toContain('fill="url(#g)"');
    expect(clean).toContain('rect{fill:red}');
    expect(clean).toContain('<image width="1"/>');
  });

  it('also takes out handlers and outside references written after a slash', () => {
    const clean = sanitizeSvg('<svg/onload="steal()"><image/href="https://evil.example/t.png"/><use xlink:href="#g"/></svg>');
    expect(clean).toBe('<svg><image/><use xlink:href="#g"/></svg>');
  });
});
