import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { AppState, Platform } from 'react-native';

import { Toast } from '../../components';
import { appConfig } from '../../config/appConfig';
import { t } from '../../config/i18n';
import { getOkuApiUrl } from '../../config/serverTable';
import { alertDialog } from '../../platform/alertDialog';
import {
  addSiriShortcut,
  editSiriShortcut,
  getSiriShortcut,
  isSiriShortcutEnabled,
  SHORTCUT_CANCELLED,
  type NewSiriShortcut,
} from '../../platform/shortcutModule';
import { getPermissionStatus } from '../../services/permissionUtil';
import { postCalculateEvent } from '../../services/statistics';
import { homes } from '../../stores/homes';
import { scenes } from '../../stores/scenes';
import type { Scene } from '../../stores/scenes/model';

// Voice shortcuts of manual scenes: what the editor's bar and its after-save question need.

export interface SceneSiri {
  /** the scene is stored and the phone offers voice shortcuts */
  supportSiri: boolean;
  inShortcut: boolean;
  haveSiriPermission: boolean;
  /** whether a newly saved manual scene is offered a shortcut */
  supportAddToSiri: boolean;
  addToSiri: () => void;
  /** asks about a shortcut for the newly saved scene; `leave` runs once the question is done */
  askAfterSave: (scene: Scene, leave: () => void) => void;
}

const shortcutsOffered = () => Platform.OS === 'ios' && appConfig.supportShortcut?.enable === true;

/**
 * The shortcut carries no session token: the module runs scenes with the one handed to it through
 * `setToken`, which log-out clears, whereas a token inside a shortcut would outlive the session.
 */
export async function shortcutRequest(scene: Scene): Promise<NewSiriShortcut> {
  const base = await getOkuApiUrl();
  return {
    url: `${base}app/riradOvur/homes/${homes.current}/manual_scenes/${scene.id}/execute`,
    version: '1.0',
    icon: scene.icon,
    token: '',
    sceneName: String(scene.name ?? ''),
    sceneId: String(scene.id),
    suggestedInvocationPhrase: `${t('EXECUTION')}${scene.name ?? ''}`,
  };
}

const failed = (err: unknown, key: string) => {
  if (err !== SHORTCUT_CANCELLED) Toast.error(t(key));
};

export function useSceneSiri(): SceneSiri {
  const [supportAddToSiri, setSupport] = useState(false);
  const [inShortcut, setInShortcut] = useState(false);
  const [haveSiriPermission, setPermission] = useState(false);
  const uuid = useRef<string | null>(null);
  const appState = useRef<string | null | undefined>(AppState.currentState);

  const readShortcut = useCallback(async () => {
    const answer = await getSiriShortcut(String(scenes.detail.id ?? ''));
    const found = answer.success ? answer.data?.UUID : undefined;
    uuid.current = found ?? null;
    setInShortcut(answer.success && !!found);
  }, []);
  const readPermission = useCallback(async () => {
    const { status } = await getPermissionStatus('Siri');
    setPermission(status === 'granted' || status === 'undetermined');
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (!shortcutsOffered()) return undefined;
      void isSiriShortcutEnabled().then((answer) => {
        if (!answer.success) return;
        setSupport(answer.data === true);
        void readPermission();
      });
      void readShortcut();
      const subscription = AppState.addEventListener('change', (next) => {
        if (next === 'active' && (appState.current === 'inactive' || appState.current === 'background')) void readPermission();
        appState.current = next;
      });
      return () => subscription.remove();
    }, [readPermission, readShortcut]),
  );

  const addToSiri = () => {
    const scene = scenes.detail;
    if (inShortcut && uuid.current) {
      void editSiriShortcut({ sceneId: String(scene.id), UUID: uuid.current }).then((answer) => {
        if (answer.success) Toast.success(t('EDIT_SUCCESS'));
        else failed(answer.err, 'EDIT_FAILURE_PLEASE_RETRY');
        void readShortcut();
      });
      return;
    }
    void postCalculateEvent({ id: 'AddSiriCount', extra: { type: 'second' } });
    void shortcutRequest(scene)
      .then(addSiriShortcut)
      .then((answer) => {
        void readShortcut();
        if (answer.success) Toast.success(t('ADD_SUCCESS'));
        else failed(answer.err, 'ADD_FAILD');
      });
  };

  const askAfterSave = (scene: Scene, leave: () => void) => {
    if (!supportAddToSiri) {
      leave();
      return;
    }
    alertDialog.alert(t('ADD_TO_SIRI'), t('INQUIRY_ADD_TO_SIRI'), [
      { text: t('NO_NOW'), style: 'cancel', onPress: leave },
      {
        text: t('TO_ADD'),
        onPress: () => {
          void postCalculateEvent({ id: 'AddSiriCount', extra: { type: 'first' } });
          void shortcutRequest(scene)
            .then(addSiriShortcut)
            .then((answer) => {
              leave();
              if (answer.success) Toast.success(t('ADD_SUCCESS'));
              else failed(answer.err, 'ADD_FAILD');
            });
        },
      },
    ]);
  };

  return {
    supportSiri: scenes.detail.id != null && supportAddToSiri,
    inShortcut,
    haveSiriPermission,
    supportAddToSiri,
    addToSiri,
    askAfterSave,
  };
}
