/*
 * Renders a component that throws inside the area, card and root boundaries, then checks what is
 * drawn in its place. A module-level flag decides whether that component throws; it is set again
 * before each test, so one case can clear it and let a retry succeed. The root case replaces the
 * restart with a spy, so the reload is observed without happening.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { t } from '../config/i18n';
import { deviceLog } from '../lib/deviceLog';
import * as restart from '../platform/restart';
import { FailedCard } from '../screens/HomeScreen/FailedCard';
import { AreaBoundary, ErrorBoundary, RootBoundary } from './ErrorBoundary';

/**
 * Read during render, not passed as a prop: clearing it changes nothing on screen until a boundary
 * renders its children again.
 */
let broken = true;
function Fragile({ label }: { label: string }) {
  if (broken) throw new Error('a record of the wrong kind');
  return <Text>{label}</Text>;
}

beforeEach(() => {
  broken = true;
  // React reports errors caught by a boundary through console.error, which would flood the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('error boundaries', () => {
  it('a failed area shows its own message, logs the error, and draws again on retry', async () => {
    await render(
      <>
        <AreaBoundary area="home devices">
          <Fragile label="devices" />
        </AreaBoundary>
        <Text>header</Text>
      </>,
    );
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByText(t('AREA_FAILED_TEXT'))).toBeTruthy();
    expect(deviceLog.getRows().some((row) => row.message.includes('home devices failed to draw'))).toBe(true);
    // Must come before the press: retry renders the children at once, and a second throw would
    // bring the fallback back.
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: t('AREA_RETRY') }));
    expect(screen.getByText('devices')).toBeTruthy();
  });

  it('one bad card costs that card only', async () => {
    const Good = () => <Text>good card</Text>;
    await render(
      <>
        {[Good, Fragile, Good].map((Card, i) => (
          <ErrorBoundary key={i} area={`device card ${i}`} fallback={() => <FailedCard width={100} height={100} />}>
            <Card label="bad" />
          </ErrorBoundary>
        ))}
      </>,
    );
    expect(screen.getAllByText('good card')).toHaveLength(2);
    expect(screen.getAllByTestId('failed-card')).toHaveLength(1);
    expect(screen.getByLabelText(t('DEVICE_CARD_FAILED'))).toBeTruthy();
  });

  it('the root shows the recovery screen, which drops the kept lists and reloads', async () => {
    const reload = jest.spyOn(restart, 'restartApp').mockResolvedValue(undefined);
    await AsyncStorage.multiSet([
      ['homes', '{"data":[null]}'],
      ['deviceList', '{}'],
      ['countryCode', 'CN'],
    ]);
    await render(
      <RootBoundary>
        <Fragile label="app" />
      </RootBoundary>,
    );
    expect(screen.getByRole('header')).toHaveTextContent(t('APP_RECOVERY_TITLE'));
    await fireEvent.press(screen.getByRole('button', { name: t('APP_RECOVERY_BUTTON') }));
    // The button does not wait for its promise. The restart follows the awaited removal, so once
    // it is seen the storage can be read.
    await waitFor(() => expect(reload).toHaveBeenCalled());
    expect(await AsyncStorage.multiGet(['homes', 'deviceList', 'countryCode'])).toEqual([
      ['homes', null],
      ['deviceList', null],
      ['countryCode', 'CN'],
    ]);
  });
});
