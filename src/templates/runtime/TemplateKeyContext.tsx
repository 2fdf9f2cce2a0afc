import MD5 from 'crypto-js/md5';
import { createContext, type ReactNode } from 'react';

/** The registry key of the template whose pictures are drawn below it. */
export const TemplateKeyContext = createContext<{ key: string }>({ key: '' });

/** Wraps an element in a provider keyed by the digest of the given text. */
export function withTemplateKey(text: string, children: ReactNode) {
  return <TemplateKeyContext.Provider value={{ key: MD5(text).toString() }}>{children}</TemplateKeyContext.Provider>;
}
