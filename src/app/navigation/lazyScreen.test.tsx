/*
 * Checks what a lazily loaded screen draws while its code is on the way, once it is in and after a
 * failed download, and how it hears a focus event that came too early. The tests before the last
 * hand lazyScreen a loader they control and look at what is rendered; the last reads the real
 * route table. Fake timers hold the clock, so the spinner delay passes only when a test advances
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AreaBoundary } from '../../components/ErrorBoundary';
import { lazyScreen, SCREEN_LOADING_DELAY_MS } from './lazyScreen';
import { appRoutes } from './routes';

/**
 * The executor runs at once, so resolve and reject are set before the return; the compiler cannot
 * see that, hence the `!`.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const Shown = ({ route }: { route: { params: { did: string } } }) => <Text>device {route.params.did}</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows the loading page (a spinner only after a moment), then the screen with the props it was given', async () => {
  const code = deferred<typeof Shown>();
  const Screen = lazyScreen(() => code.promise);
  await render(<Screen route={{ params: { did: 'd1' } }} />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  expect(screen.getByLabelText('加载中...')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading-spinner')).toBeNull();
  await act(() => jest.advanceTimersByTime(SCREEN_LOADING_DELAY_MS));
  expect(screen.getByTestId('screen-loading-spinner')).toBeTruthy();
  await act(async () => code.resolve(Shown));
  expect(screen.getByText('device d1')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});

test('a screen whose code was preloaded draws in the first render, without the loading page', async () => {
  const load = jest.fn(async () => Shown);
  const Screen = lazyScreen(load);
  await act(async () => {
    await Screen.preload();
  });
  await render(<Screen route={{ params: { did: 'd3' } }} />);
  expect(screen.getByText('device d3')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed download shows the area failure, and its retry loads the code again', async () => {
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Shown);
  const Screen = lazyScreen(load);
  // React reports an error caught by a boundary through console.error; the failure here is
  // expected, so its output is muted.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(
    <AreaBoundary area="Lazy">
      <Screen route={{ params: { did: 'd2' } }} />
    </AreaBoundary>,
  );
  // The rejection reaches the boundary through promise callbacks and a state update; this empty
  // act lets both run first.
  await act(async () => undefined);
  expect(screen.getByTestId('area-failure')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button')));
  await act(async () => undefined);
  expect(screen.getByText('device d2')).toBeTruthy();
  // One call was rejected and one came from the retry: loadOnce drops a failed promise, so the
  // second mount has to ask again.
  expect(load).toHaveBeenCalledTimes(2);
});

test('a screen that starts its work on the focus event hears it once after its code came, if still focused', async () => {
  const heard: string[] = [];
  function Listening({ navigation, route }: { navigation: { addListener: Function }; route: { key: string } }) {
    useEffect(() => navigation.addListener('focus', () => heard.push(route.key)), [navigation, route.key]);
    return <Text>listening {route.key}</Text>;
  }
  const code = deferred<typeof Listening>();
  const Screen = lazyScreen(() => code.promise);
  // This addListener never calls its callback, so any focus heard below must have been delivered
  // by lazyScreen itself.
  const navigation = (focused: boolean) => ({ addListener: jest.fn(() => () => undefined), isFocused: () => focused });
  await render(
    <>
      <Screen navigation={navigation(true)} route={{ key: 'shown' }} />
      <Screen navigation={navigation(false)} route={{ key: 'behind' }} />
    </>,
  );
  await act(async () => code.resolve(Listening));
  expect(screen.getByText('listening shown')).toBeTruthy();
  // Both screens added a listener on their late mount; 'behind' stays silent because its isFocused
  // answers false.
  expect(heard).toEqual(['shown']);
  // Drawn once, the screen's code is there: a new visit hears the navigator's own event only.
  await render(<Screen navigation={navigation(true)} route={{ key: 'again' }} />);
  await act(async () => undefined);
  expect(screen.getByText('listening again')).toBeTruthy();
  expect(heard).toEqual(['shown']);
});

test("the table holds each screen's own header options without loading its code", () => {
  const title = (route: keyof typeof appRoutes, params?: object) => {
    // The options are read from the component's static, which is either an object or a function;
    // route.params is all that the functions tried here look at.
    const own = appRoutes[route].component.navigationOptions;
    return (typeof own === 'function' ? own({ route: { params } } as never) : own)?.title;
  };
  expect(title('About')).toBe('关于');
  expect(title('AuthVoicePlatform', { title: 'Voice' })).toBe('Voice');
  expect(appRoutes.Login.component.navigationOptions).toEqual({ headerShown: false });
});
