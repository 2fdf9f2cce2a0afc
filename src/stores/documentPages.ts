import { sendWithTimeout } from '../services/fetchWithTimeout';

// The web pages the app shows in its own frame on the web (the terms): their text is fetched here
// and framed by the screen. Nothing is kept: every address is asked for afresh.

export const documentPages = {
  /** The page's text; null when the page gave no answer or answered with a failure status. */
  async load(address: string): Promise<string | null> {
    try {
      const answer = await sendWithTimeout(address, { method: 'GET' });
      return answer.status >= 200 && answer.status <= 299 ? answer.text : null;
    } catch {
      return null;
    }
  },
};

export default documentPages;
