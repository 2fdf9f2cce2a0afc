import React, { useEffect, useMemo, useState } from 'react';
import type { SvgProps } from 'react-native-svg';
import type { SvgCss as SvgCssComponent } from 'react-native-svg/css';

import { DEFAULT_SVG_STYLE, fetchSvgText, insertStyle } from './svgText';

export interface SvgCssUriProps extends SvgProps {
  uri?: string | null;
  /** style block replacing the default colouring */
  styleText?: string;
}

const ignore = () => {};

// The style-sheet renderer brings a whole CSS parser and selector engine: it loads with the first
// picture, alongside that picture's own fetch, not with the app.
let renderer: typeof SvgCssComponent | undefined;
let loadingRenderer: Promise<typeof SvgCssComponent> | undefined;
function loadRenderer(): Promise<typeof SvgCssComponent> {
  loadingRenderer ??= import('react-native-svg/css').then(
    (module) => (renderer = module.SvgCss),
    (error: unknown) => {
      // Asked again by the next picture.
      loadingRenderer = undefined;
      throw error;
    },
  );
  return loadingRenderer;
}

/**
 * Draws an SVG picture fetched from `uri` (https only), recoloured by a style block.
 * A failed fetch keeps the picture drawn so far; an answer that is no picture draws nothing.
 */
export function SvgCssUri({ uri, styleText, ...props }: SvgCssUriProps) {
  const [text, setText] = useState<string | null>(null);
  const [SvgCss, setSvgCss] = useState(() => renderer);
  useEffect(() => {
    if (SvgCss || !uri) return;
    let live = true;
    loadRenderer().then(
      (loaded) => live && setSvgCss(() => loaded),
      // Without its renderer a picture is not drawn, as with a failed fetch.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [SvgCss, uri]);
  useEffect(() => {
    if (!uri) {
      setText(null);
      return;
    }
    const abort = new AbortController();
    fetchSvgText(uri, abort.signal).then((result) => {
      if (abort.signal.aborted) return;
      if (result.kind === 'svg') setText(result.text);
      else if (result.kind === 'not-svg') setText(null);
    });
    return () => abort.abort();
  }, [uri]);
  const xml = useMemo(() => (text == null ? null : insertStyle(text, styleText ?? DEFAULT_SVG_STYLE)), [text, styleText]);
  if (xml == null || !SvgCss) return null;
  return <SvgCss {...props} xml={xml} onError={ignore} />;
}

export default SvgCssUri;
