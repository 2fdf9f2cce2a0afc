import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AreaBoundary } from '../../components/ErrorBoundary';
import { lazyScreen, SCREEN_LOADING_DELAY_MS } from './lazyScreen';
import { appRoutes } from './routes';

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

test('a failed download shows the area failure, and its retry loads the code again', async () => {
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Shown);
  const Screen = lazyScreen(load);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(
    <AreaBoundary area="Lazy">
      <Screen route={{ params: { did: 'd2' } }} />
    </AreaBoundary>,
  );
  await act(async () => undefined);
  expect(screen.getByTestId('area-failure')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button')));
  await act(async () => undefined);
  expect(screen.getByText('device d2')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test("the table holds each screen's own header options without loading its code", () => {
  const title = (route: keyof typeof appRoutes, params?: object) => {
    const own = appRoutes[route].component.navigationOptions;
    return (typeof own === 'function' ? own({ route: { params } } as never) : own)?.title;
  };
  expect(title('About')).toBe('关于');
  expect(title('AuthVoicePlatform', { title: 'Voice' })).toBe('Voice');
  expect(appRoutes.Login.component.navigationOptions).toEqual({ headerShown: false });
});
