import React, { useEffect, useMemo, useState } from 'react';
import { SvgCss } from 'react-native-svg/css';
import type { SvgProps } from 'react-native-svg';

import { DEFAULT_SVG_STYLE, fetchSvgText, insertStyle } from './svgText';

export interface SvgCssUriProps extends SvgProps {
  uri?: string | null;
  /** style block replacing the default colouring */
  styleText?: string;
}

const ignore = () => {};

/**
 * Draws an SVG picture fetched from `uri` (https only), recoloured by a style block.
 * A failed fetch keeps the picture drawn so far; an answer that is no picture draws nothing.
 */
export function SvgCssUri({ uri, styleText, ...props }: SvgCssUriProps) {
  const [text, setText] = useState<string | null>(null);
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
  if (xml == null) return null;
  return <SvgCss {...props} xml={xml} onError={ignore} />;
}

export default SvgCssUri;
