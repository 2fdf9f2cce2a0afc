import { CommonActions } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getData } from '../../app/globalData';
import { deviceLog } from '../../lib/deviceLog';
import type { NavigationHandle } from '../../stores/homes';
import { Toast } from '../../components/Toast';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import { panelStillLoading, templateModel, TemplateStatus, isFailed, templateKey, type TemplateEntry } from '../../templates/registry';
import type { ScreenProps } from '../../templates/types';

const goBack = () => getData<NavigationHandle>('navigation')?.dispatch(CommonActions.goBack());

export interface TemplateLoaderProps {
  quorvelComponentId?: string;
  quorvelComponentUrl?: string;
  screenProps: ScreenProps;
}

function FailureView({ text, onRetry, onBack, testID }: { text: string; onRetry: () => void; onBack: () => void; testID: string }) {
  const colors = useThemeColors() as unknown as Record<string, string>;
  return (
    <View style={[styles.failure, { backgroundColor: colors.screenBackgroundGaryColor }]} testID={testID}>
      {/* Without a panel there is no panel header: the page's own way back. */}
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={t('BACK')}
        testID="TEMPLATE_BACK"
        style={styles.back}
      >
        <Text style={[styles.backText, { color: colors.tintTextColor ?? '#0a84ff' }]}>{`‹ ${t('BACK')}`}</Text>
      </Pressable>
      <Text style={[styles.failureText, { color: colors.normalTextColor ?? colors.titleTextColor }]}>{text}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={t('RETRY')}
        accessibilityState={{ disabled: false }}
        testID="TEMPLATE_RETRY"
        style={[styles.retry, { backgroundColor: colors.tintColor ?? '#0a84ff' }]}
      >
        <Text style={[styles.retryText, { color: colors.onTintColor ?? '#fff' }]}>{t('RETRY')}</Text>
      </Pressable>
    </View>
  );
}

/** Obtains the panel of the page's product from the registry and draws it with the screen props. */
export const TemplateLoader = observer(function TemplateLoader(props: TemplateLoaderProps) {
  // The template is resolved once, from the props the loader was created with.
  const [{ id, url, key }] = useState(() => ({
    id: props.quorvelComponentId ?? '',
    url: props.quorvelComponentUrl ?? '',
    key: templateKey({ id: props.quorvelComponentId, url: props.quorvelComponentUrl }),
  }));
  const [kept, setKept] = useState<TemplateEntry | undefined>();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    templateModel.setCurrent(key);
    // A retry waits for the renewed attempt instead of reading the failure it follows.
    const retrying = attempt > 0;
    if (retrying) Toast.loading(`${t('LOADING')}...0%`);
    if (url) templateModel.priorityDownloads([{ templateId: id, templateDownloadUrl: url }]);
    let settled = false;
    let gone = false;
    let dispose: (() => void) | undefined;
    const fail = () => {
      Toast.hide();
      Toast.fail(t('LOAD_FAILED_PLS_RETRY'));
      setFailed(true);
    };
    const stop = () => {
      settled = true;
      dispose?.();
    };
    dispose = reaction(
      () => {
        const entry = templateModel.data.get(key);
        return entry ? { status: entry.status, progress: entry.progress, entry } : undefined;
      },
      (state) => {
        const status = state?.status;
        if (status === undefined && url) {
          Toast.loading(`${t('LOADING')}...0%`);
        } else if (status === TemplateStatus.WaitInit) {
          Toast.loading(`${t('LOADING')}...0%`);
        } else if (status === TemplateStatus.Downloading) {
          Toast.loading(`${t('LOADING')}...${state?.progress ?? 0}%`);
        } else if (status === TemplateStatus.Success) {
          stop();
          const entry = { ...state!.entry };
          const loading = panelStillLoading(entry.component);
          if (!loading) {
            Toast.hide();
            setKept(entry);
            return;
          }
          // A built-in panel's screens come in a chunk of their own on its first page: the page
          // waits for them as it waits for a package.
          Toast.loading(`${t('LOADING')}...0%`);
          loading.then(
            () => {
              if (gone) return;
              Toast.hide();
              setKept(entry);
            },
            (error: unknown) => {
              if (gone) return;
              deviceLog.error('panel screens failed to load', id, String(error));
              fail();
            },
          );
        } else if (status === undefined || isFailed(status)) {
          stop();
          fail();
        }
      },
      { fireImmediately: !retrying || !url, equals: (a, b) => a?.entry === b?.entry },
    );
    if (settled) dispose();
    return () => {
      gone = true;
      stop();
    };
  }, [id, url, key, attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  const Panel = kept?.status === TemplateStatus.Success ? kept.component : null;
  const fallback = useMemo(
    () =>
      function PanelError({ resetErrorBoundary }: FallbackProps) {
        return <FailureView text={t('PANEL_ERROR')} onRetry={resetErrorBoundary} onBack={goBack} testID="PANEL_ERROR" />;
      },
    [],
  );

  if (failed) return <FailureView text={t('LOAD_FAILED_PLS_RETRY')} onRetry={retry} onBack={goBack} testID="TEMPLATE_LOAD_FAILED" />;
  if (!Panel) return null;
  return (
    <ErrorBoundary FallbackComponent={fallback} onError={(error) => deviceLog.error('panel render failed', id, String(error))}>
      <Panel {...props} />
    </ErrorBoundary>
  );
});

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { fontSize: 15, textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 28, paddingVertical: 10, borderRadius: 22 },
  retryText: { color: '#fff', fontSize: 15 },
  back: { position: 'absolute', top: 36, left: 12, padding: 8 },
  backText: { fontSize: 16 },
});

export default TemplateLoader;
