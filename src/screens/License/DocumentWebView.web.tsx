import React, { createElement, useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { documentPages } from '../../stores/documentPages';
import type { DocumentWebViewProps } from './DocumentWebView';

export type { DocumentWebViewProps } from './DocumentWebView';

function nonce(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page as a sandboxed frame will show it: a policy first that lets only our own theme script
 * run (the page's scripts and inline handlers stay off), the page's own address as its base.
 */
export function framedDocument(html: string, address: string, themeScript: string | undefined, key = nonce(), title?: string): string {
  // The base comes before the policy, which then keeps the page from setting another.
  const head =
    `<base href="${escapeAttribute(address)}" target="_self">` +
    `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${key}'; object-src 'none'; base-uri 'none'">` +
    // A page without a title of its own is named for the screen reader.
    (title && !/<title[\s>]/i.test(html) ? `<title>${title.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</title>` : '');
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  // The policy would block the page's own scripts, and the browser would log each refusal: they
  // are taken out before the page is framed, the policy stays for whatever this misses.
  const body = (doctype ? html.slice(doctype[0].length) : html).replace(/<script\b[^>]*>[\s\S]*?<\/script\s*>/gi, '');
  const theme = themeScript ? `<script nonce="${key}">${themeScript.replace(/<\/script/gi, '<\\/script')}</script>` : '';
  return (doctype ? doctype[0] : '<!DOCTYPE html>') + head + body + theme;
}

/**
 * The browser's stand-in for the phone's web view: the page is fetched and shown in a frame
 * that has no access to the app, and none of the page's own scripts run.
 */
export function DocumentWebView({ uri, themeScript, onLoadStart, onLoadEnd, style, testID, title }: DocumentWebViewProps) {
  const [doc, setDoc] = useState<string | null>(null);
  const handlers = useRef({ onLoadStart, onLoadEnd, themeScript, title });
  handlers.current = { onLoadStart, onLoadEnd, themeScript, title };

  useEffect(() => {
    let live = true;
    setDoc(null);
    handlers.current.onLoadStart?.();
    documentPages
      .load(uri)
      .then((text) => {
        if (!live) return;
        if (text == null) handlers.current.onLoadEnd?.(true);
        else setDoc(framedDocument(text, uri, handlers.current.themeScript?.(), undefined, handlers.current.title));
      })
      // A theme script that fails leaves the page unshown, as a failed load does.
      .catch(() => {
        if (live) handlers.current.onLoadEnd?.(true);
      });
    return () => {
      live = false;
    };
    // A new address is a new load; the handlers are read from the latest draw.
  }, [uri]);

  return (
    <View testID={testID} style={[{ flex: 1 }, style as StyleProp<ViewStyle>]}>
      {doc != null
        ? createElement('iframe', {
            title: title ?? '',
            'data-testid': testID ? `${testID}-frame` : undefined,
            sandbox: 'allow-scripts',
            referrerPolicy: 'no-referrer',
            srcDoc: doc,
            onLoad: () => handlers.current.onLoadEnd?.(false),
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
          })
        : null}
    </View>
  );
}

export default DocumentWebView;
