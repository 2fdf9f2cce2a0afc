import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../config/i18n';
import { deviceLog } from '../lib/deviceLog';
import { KEPT_LIST_KEYS } from '../lib/keptLists';
import { restartApp } from '../platform/restart';
import { useThemeColors } from './theme';

// A render error anywhere below a boundary costs only what the boundary holds: the whole app
// (the recovery screen), one screen area, or one device card. The error goes to the in-app log.

export interface ErrorBoundaryProps {
  /** what the boundary holds, for the log */
  area: string;
  /** drawn in place of what failed; `retry` renders the children again */
  fallback: (retry: () => void) => ReactNode;
  children?: ReactNode;
}

interface BoundaryState {
  failed: boolean;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    deviceLog.error(`${this.props.area} failed to draw`, error, info?.componentStack?.slice(0, 2000));
  }

  private retry = () => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/** Drops the kept lists (the session stays) and starts the app again: the lists are fetched afresh. */
export async function dropCachesAndReload(): Promise<void> {
  try {
    await AsyncStorage.multiRemove([...KEPT_LIST_KEYS]);
  } catch (err) {
    deviceLog.error('kept lists not dropped', err);
  }
  await restartApp('recovery');
}

function FailureView({ title, text, action, onPress, testID }: { title?: string; text: string; action: string; onPress: () => void; testID: string }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.fill, { backgroundColor: colors.screenBackground }]} testID={testID}>
      {title ? (
        <Text style={[styles.title, { color: colors.titleTextColor }]} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <Text style={[styles.text, { color: colors.normalTextGaryColor }]}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        accessibilityState={{ disabled: false }}
        onPress={onPress}
        style={[styles.button, { backgroundColor: colors.tintColor }]}
        testID={`${testID}-action`}
      >
        <Text style={[styles.buttonText, { color: colors.onTintColor }]}>{action}</Text>
      </Pressable>
    </View>
  );
}

/** The root's fallback: the app could not draw at all. */
export function RecoveryScreen() {
  return (
    <FailureView
      testID="recovery-screen"
      title={t('APP_RECOVERY_TITLE')}
      text={t('APP_RECOVERY_TEXT')}
      action={t('APP_RECOVERY_BUTTON')}
      onPress={() => void dropCachesAndReload()}
    />
  );
}

/** A screen or an area of one that failed: the rest of the app goes on. */
export function AreaFailure({ retry }: { retry: () => void }) {
  return <FailureView testID="area-failure" text={t('AREA_FAILED_TEXT')} action={t('AREA_RETRY')} onPress={retry} />;
}

export function AreaBoundary({ area, children }: { area: string; children?: ReactNode }) {
  return (
    <ErrorBoundary area={area} fallback={(retry) => <AreaFailure retry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}

export function RootBoundary({ children }: { children?: ReactNode }) {
  return (
    <ErrorBoundary area="app" fallback={() => <RecoveryScreen />}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12, textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center', marginBottom: 20 },
  button: { minWidth: 160, minHeight: 44, borderRadius: 22, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
