/*
 * Holds the editor's dialog flags and decides what back, save and delete do with the scene in
 * `scenes.detail`. Both back and the header button branch on `hasChange`: changes lead to a
 * question or a save, no changes to leaving or the delete question. Saving can take a detour
 * through the name dialog, whose confirmation starts the save again.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';

import { Toast } from '../../components';
import { t } from '../../config/i18n';
import { goBack, goBackFrom } from '../../lib/navigate';
import { favorites } from '../../stores/favorites';
import { homes } from '../../stores/homes';
import { scenes } from '../../stores/scenes';
import type { DeviceOrGroupRow } from '../../stores/scenes/cloudFormat';
import { COMPLETE_MANUALLY } from '../../stores/scenes/model';
import type { SceneDetailParams } from './sceneDetailHeader';
import type { HomeTarget } from './sceneRows';
import type { SceneSiri } from './sceneSiri';

interface EditingInput {
  navigation: NativeStackNavigationProp<ParamListBase>;
  params: SceneDetailParams;
  targets: HomeTarget[];
  siri: SceneSiri;
}

/**
 * Leaving, saving and deleting the scene in the editor, and the three questions they ask: save
 * the changes before leaving, name the scene before saving, and delete it for good.
 */
export function useSceneEditing({ navigation, params, targets, siri }: EditingInput) {
  const [showAlert, setShowAlert] = useState(false);
  const [nameModalVisible, setNameModalVisible] = useState(false);
  const [showDelete, setShowDelete] = useState(false);
  // A ref takes effect at once, so a second tap that comes before the next render is stopped too;
  // state would still read false there.
  const loading = useRef(false);

  // Call this before the store's own flag is raised: once `scenes.detail.hasChange` is true, the
  // route param is no longer set here.
  const markChanged = () => {
    if (!scenes.detail.hasChange) navigation.setParams({ hasChange: true });
  };

  const leave = () => {
    setShowAlert(false);
    // A stored scene closes the editor; a new one closes the whole add flow with it.
    const key = scenes.detail.id != null ? 'SceneDetail' : 'SceneSelectCondition';
    // When `goBackFrom` reports that it couldn't leave from that screen, a plain step back is
    // taken instead.
    if (!goBackFrom(key)) goBack();
  };

  const back = () => {
    if (scenes.detail.hasChange) setShowAlert(true);
    else leave();
  };

  // Without a name nothing is sent; the name dialog opens and its `confirm` calls this again. Any
  // answer code but 200 keeps the editor open with its changes, and the `finally` frees the lock
  // on every way out, a thrown error included.
  const save = async () => {
    if (!scenes.detail.name) {
      setNameModalVisible(true);
      return;
    }
    if (loading.current) return;
    loading.current = true;
    Toast.loading(t('LOADING'));
    try {
      const answer = await scenes.createAndEdit(homes.current as number, targets as DeviceOrGroupRow[], favorites.data);
      Toast.hide();
      if (answer.code !== 200) return;
      if (params.from === 'deviceTemplates') void homes.initUserHomeInfo();
      const saved = scenes.detail;
      // An id means an existing scene was edited; a new one has none here, so its id is taken from
      // the answer below.
      if (saved.id != null) {
        leave();
        Toast.success(t('EDIT_SUCCESS'));
        return;
      }
      Toast.success(t('ADD_SUCCESS'));
      const newId = ((answer as { data?: { id?: number } }).data ?? {}).id;
      // Only the first condition counts. For a manual scene with Siri support, `leave` is handed
      // over to run after that question instead of being called here.
      const firstIsManual = saved.conditions[0]?.type === COMPLETE_MANUALLY;
      if (firstIsManual && siri.supportAddToSiri) siri.askAfterSave({ ...saved, id: newId }, leave);
      else leave();
    } finally {
      loading.current = false;
    }
  };

  // The editor closes only on success; after a failure it stays open behind the error toast.
  const removeScene = async () => {
    setShowDelete(false);
    const answer = await scenes.deleteScenes(homes.current as number, scenes.detail.id!, scenes.detail.scenesType);
    if (answer.success) goBack();
    else Toast.error(t('DELETE_FAILURE'));
  };

  const headerPress = () => {
    if (scenes.detail.hasChange) void save();
    else setShowDelete(true);
  };

  return {
    markChanged,
    back,
    headerPress,
    /** What the editor's three questions show and answer. */
    dialogs: {
      unsaved: {
        visible: showAlert,
        discard: leave,
        // The question is closed first, since `save` may open the name dialog in its place.
        save: () => {
          setShowAlert(false);
          void save();
        },
      },
      remove: { visible: showDelete, cancel: () => setShowDelete(false), confirm: () => void removeScene() },
      name: {
        visible: nameModalVisible,
        cancel: () => setNameModalVisible(false),
        confirm: (text: string) => {
          // Empty text leaves the dialog open. The name has to be set before `save`, which checks
          // it again and would otherwise ask once more.
          if (!text) return;
          setNameModalVisible(false);
          scenes.setName(text);
          void save();
        },
      },
    },
  };
}

export type SceneEditingDialogs = ReturnType<typeof useSceneEditing>['dialogs'];
