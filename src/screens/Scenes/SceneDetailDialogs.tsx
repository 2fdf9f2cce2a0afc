/*
 * Keeps three dialogs mounted and lets a visible flag from the editing hook decide which one
 * shows; the answers go straight back to that hook's callbacks, so no state is held here. Cancel
 * differs by question: for unsaved changes it calls discard, while for delete and naming it calls
 * their own cancel.
 */
import React from 'react';

import { Alert, InputAlert, MAX_DEVICE_NAME_LENGTH, useThemeColors } from '../../components';
import { t } from '../../config/i18n';
import type { SceneEditingDialogs } from './useSceneEditing';

interface Props {
  /**
   * Carries the visibility and the answers of all three questions.
   */
  dialogs: SceneEditingDialogs;
  /**
   * Changes the wording only; the callbacks are the same for a manual scene and an automation.
   */
  isManual: boolean;
  /** the scene's name, offered again when it is asked for */
  name: string | undefined;
}

/** The editor's questions: save before leaving, delete for good, and the name a scene is saved under. */
export function SceneDetailDialogs({ dialogs: { unsaved, remove, name: naming }, isManual, name }: Props) {
  // Supplies the tint for save and a separate colour for delete.
  const colors = useThemeColors();
  return (
    <>
      <Alert
        testID="SCENE_UNSAVED_ALERT"
        visible={unsaved.visible}
        title={t('TIPS')}
        content={t(isManual ? 'NEED_SAVE_SCENE_EDIT' : 'NEED_SAVE_AUTO_EDIT')}
        buttons={[
          { text: t('CANCEL'), onClick: unsaved.discard },
          { text: t('SAVE'), color: colors.tintColor, onClick: unsaved.save },
        ]}
      />
      <Alert
        testID="SCENE_DELETE_ALERT"
        visible={remove.visible}
        title={t('TIPS')}
        content={t('SCENE_DELETE_CONFIRM')}
        buttons={[
          { text: t('CANCEL'), onClick: remove.cancel },
          { text: t('DELETE'), color: colors.deleteButton, onClick: remove.confirm },
        ]}
      />
      <InputAlert
        testId="SCENE_NAME_ALERT"
        visible={naming.visible}
        title={t(isManual ? 'SCENE_NAME' : 'AUTOMATION_NAME')}
        placeholder={t(isManual ? 'PLEASE_ENTER_THE_SCENE_NAME' : 'PLEASE_ENTER_THE_AUTOMATION_NAME')}
        maxLength={MAX_DEVICE_NAME_LENGTH}
        defaultValue={name}
        onCancel={naming.cancel}
        onConfirm={naming.confirm}
      />
    </>
  );
}
