import type { AuthSessionFacility } from '../src/platform/authSession';
import { collection, worldChanged } from './world';

// The outside maker's sign-in page, played in the page: a consent sheet over the app. Allowing it
// links an account of that maker and returns to the app with the `state` it was sent, as a real
// service must; refusing returns without one. Tests set `answer` instead of tapping.

export interface LinkedAccount {
  uid: string;
  manufacturerId: string;
  mUserId: string;
  /** the home it serves, set when the back end is first asked for it */
  homeId?: string;
}

export const linkedAccounts = () => collection<LinkedAccount[]>('linkedAccounts', () => []);

export const sandboxAuth = {
  /** what a test's simulated user answers; undefined shows the sheet (in a browser) */
  answer: undefined as undefined | 'allow' | 'deny' | 'wrong-state',
  opened: [] as string[],
};

let serial = 0;

function link(url: string): string {
  const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
  serial += 1;
  const account: LinkedAccount = { uid: query.get('uid') ?? '', manufacturerId: query.get('manufacturerId') ?? '', mUserId: `acct${Date.now().toString(36)}${serial}` };
  linkedAccounts().push(account);
  worldChanged();
  return account.mUserId;
}

function ask(): Promise<'allow' | 'deny'> {
  if (typeof document === 'undefined') return Promise.resolve('deny');
  return new Promise((resolve) => {
    const sheet = document.createElement('div');
    sheet.setAttribute('data-testid', 'sandbox-consent');
    sheet.setAttribute('role', 'dialog');
    Object.assign(sheet.style, {
      position: 'fixed', left: '0', right: '0', bottom: '0', zIndex: '2147483646', padding: '20px',
      background: '#fff', color: '#111', font: '15px/1.5 system-ui, sans-serif', boxShadow: '0 -4px 16px rgba(0,0,0,.25)',
    });
    sheet.textContent = 'Sandbox sign-in: allow the app to reach this account?';
    for (const [label, choice] of [['Allow', 'allow'], ['Deny', 'deny']] as const) {
      const button = document.createElement('button');
      button.textContent = label;
      button.setAttribute('data-testid', `sandbox-consent-${choice}`);
      button.style.margin = '12px 12px 0 0';
      button.onclick = () => {
        sheet.remove();
        resolve(choice);
      };
      sheet.appendChild(button);
    }
    document.body.appendChild(sheet);
  });
}

export const sandboxAuthSession: AuthSessionFacility = {
  async open(url, redirectUrl) {
    sandboxAuth.opened.push(url);
    const state = new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('state') ?? '';
    const answer = sandboxAuth.answer ?? (await ask());
    if (answer === 'deny') return { type: 'success', url: `${redirectUrl}?state=false` };
    const mUserId = link(url);
    const echoed = answer === 'wrong-state' ? state + '0' : state;
    return { type: 'success', url: `${redirectUrl}?state=${encodeURIComponent(echoed)}&user_id=${encodeURIComponent(mUserId)}` };
  },
};
