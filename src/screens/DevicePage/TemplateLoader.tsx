import { CommonActions } from '@react-navigation/native';
import { reaction, untracked, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { rootNavigation } from '../../lib/navigationPort';
import { deviceLog } from '../../lib/deviceLog';
import type { NavigationHandle } from '../../stores/homes';
import { Toast } from '../../components/Toast';
import { t } from '../../config/i18n';
import { panelStillLoading, templateModel, TemplateStatus, isFailed, templateKey, type TemplateEntry } from '../../templates/registry';
import type { ScreenProps } from '../../templates/types';
import { PanelFailureView, type PanelFailure } from './PanelFailureView';

const goBack = () => rootNavigation()?.dispatch(CommonActions.goBack());

export interface TemplateLoaderProps {
  quorvelComponentId?: string;
  quorvelComponentUrl?: string;
  screenProps: ScreenProps;
}

/** Obtains the panel of the page's product from the registry and draws it with the screen props. */
export const TemplateLoader = observer(function TemplateLoader(props: TemplateLoaderProps) {
  // The template is resolved once, from the props the loader was created with.
  const [{ id, url, key }] = useState(() => ({
    id: props.quorvelComponentId ?? '',
    url: props.quorvelComponentUrl ?? '',
    key: templateKey({ id: props.quorvelComponentId, url: props.quorvelComponentUrl }),
  }));
  // A panel at hand (a kept package already run, a built-in one whose screens are in) draws with
  // the page itself, in its first frame, not a task and a frame later from the effect below. Its
  // pictures find their folder by the registry's current template as they mount, before any
  // effect of the loader runs: it is set first.
  const [kept, setKept] = useState<TemplateEntry | undefined>(() =>
    untracked(() => {
      templateModel.setCurrent(key);
      const entry = templateModel.data.get(key);
      if (url && entry?.status !== TemplateStatus.Success && !templateModel.isAttempting(key)) {
        // A package still to be read or fetched: its store opens, its kept folder is read and its
        // checker loads while the page draws, before the effect below asks for it.
        templateModel.getPackageHost().prepare?.(entry?.filePath ?? templateModel.entryFolder({ templateId: id, templateDownloadUrl: url }));
      }
      return entry?.status === TemplateStatus.Success && entry.component && !panelStillLoading(entry.component) ? { ...entry } : undefined;
    }),
  );
  const [failed, setFailed] = useState<PanelFailure | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    templateModel.setCurrent(key);
    // A retry waits for the renewed attempt instead of reading the failure it follows.
    const retrying = attempt > 0;
    if (retrying) Toast.loading(`${t('LOADING')}...0%`);
    let settled = false;
    let gone = false;
    let dispose: (() => void) | undefined;
    let waiting: (() => void) | undefined;
    const fail = (why: PanelFailure) => {
      Toast.hide();
      Toast.fail(t('LOAD_FAILED_PLS_RETRY'));
      setFailed(why);
    };
    const stop = () => {
      settled = true;
      dispose?.();
    };
    const watch = (fireImmediately: boolean) => {
      if (url) templateModel.priorityDownloads([{ templateId: id, templateDownloadUrl: url }]);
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
              setKept((now) => (now?.component === entry.component ? now : entry));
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
                fail('screens');
              },
            );
          } else if (status === undefined || isFailed(status)) {
            stop();
            fail(status === undefined ? 'missing' : status === TemplateStatus.DownloadFail ? 'download' : 'package');
          }
        },
        { fireImmediately, equals: (a, b) => a?.entry === b?.entry },
      );
      if (settled) dispose();
    };
    if (retrying && url && templateModel.isAttempting(key)) {
      // The download under way began before the retry, perhaps before what failed it was mended,
      // and would answer the retry with its own failure: the retry asks anew once it has ended,
      // unless it brought the panel.
      waiting = when(
        () => !templateModel.isAttempting(key),
        () => watch(templateModel.data.get(key)?.status === TemplateStatus.Success),
      );
    } else {
      watch(!retrying || !url);
    }
    return () => {
      gone = true;
      waiting?.();
      stop();
    };
  }, [id, url, key, attempt]);

  const retry = () => {
    setFailed(null);
    setAttempt((n) => n + 1);
  };

  const deviceName = props.screenProps.device?.name;
  const Panel = kept?.status === TemplateStatus.Success ? kept.component : null;
  const fallback = useMemo(
    () =>
      function PanelError({ resetErrorBoundary }: FallbackProps) {
        return <PanelFailureView failure="crashed" deviceName={deviceName} onRetry={resetErrorBoundary} onBack={goBack} />;
      },
    [deviceName],
  );

  if (failed) return <PanelFailureView failure={failed} deviceName={deviceName} onRetry={retry} onBack={goBack} />;
  if (!Panel) return null;
  return (
    <ErrorBoundary FallbackComponent={fallback} onError={(error) => deviceLog.error('panel render failed', id, String(error))}>
      <Panel {...props} />
    </ErrorBoundary>
  );
});

export default TemplateLoader;
