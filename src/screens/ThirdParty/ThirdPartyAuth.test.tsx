/*
 * Drives the sign-in screen against the sandbox, which answers the authorization as each test sets
 * it. Navigation actions are collected in a list instead of being carried out, and the opened
 * addresses are read from sandboxAuth.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { sandboxAuth } from '../../../sandbox/authSession';
import { setRootNavigation } from '../../lib/navigationPort';
import { ThirdPartyAuth } from './ThirdPartyAuth';

let actions: { type: string; payload?: { name?: string; params?: Record<string, unknown> } }[];

beforeEach(() => {
  actions = [];
  // sandboxAuth is shared by the tests, so addresses left from an earlier one would break the
  // checks on opened[0] and on an empty list.
  sandboxAuth.opened = [];
  setRootNavigation({ dispatch: (action: (typeof actions)[number]) => actions.push(action) });
});
afterEach(() => {
  sandboxAuth.answer = undefined;
});

/**
 * The extra params are spread last, so a test can override a default or add a field such as
 * manufacturerStatus.
 */
const show = (params: Record<string, unknown> = {}) =>
  render(<ThirdPartyAuth route={{ params: { manufacturerDisplayName: 'Acme', manufacturerName: 'acme', id: 7, brandID: 7, ...params } }} navigation={{ setOptions: () => undefined }} />);

describe('outside-account sign-in screen', () => {
  it('shows the failure view for a return with another state, and offers to link again', async () => {
    sandboxAuth.answer = 'wrong-state';
    await show();
    await fireEvent.press(screen.getByTestId('AUTH_BUTTON'));
    await screen.findByTestId('auth-failed');
    expect(actions).toEqual([]);
    // The state is 16 random bytes written as two hex digits each, hence 32 characters.
    expect(sandboxAuth.opened[0]).toMatch(/oauth\/connector\/auth\?appid=.*&manufacturerId=7&state=[0-9a-f]{32}$/);
  });

  it('replaces itself with the account device list for the echoed state', async () => {
    sandboxAuth.answer = 'allow';
    await show();
    await fireEvent.press(screen.getByTestId('AUTH_BUTTON'));
    await waitFor(() => expect(actions.map((a) => a.type)).toEqual(['REPLACE']));
    expect(actions[0].payload).toMatchObject({ name: 'ThirdPartyDeviceList', params: { mUserId: expect.stringMatching(/^acct[0-9a-z]+$/), manufacturerName: 'acme' } });
  });

  it('does nothing for a brand that is coming soon', async () => {
    sandboxAuth.answer = 'allow';
    // Status 1 both disables the button and makes start return early, so no address is opened.
    await show({ manufacturerStatus: 1 });
    await fireEvent.press(screen.getByTestId('AUTH_BUTTON'));
    expect(sandboxAuth.opened).toEqual([]);
  });
});
