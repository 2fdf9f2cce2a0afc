/*
 * Lists the configured languages, marks the one in use and switches the app after a confirmation.
 * A tap first loads the texts of the tapped language, then remembers the entry and opens the
 * dialog; confirming hands the entry to switchLanguage, which asks the back end before it touches
 * anything on the phone. The observer wrapper redraws the mark when language.key changes.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Alert } from '../../components/Alert';
import { ListItem } from '../../components/ListItem';
import { Toast } from '../../components/Toast';
import { useThemeColors } from '../../components/theme';
import { ensureLanguage, t } from '../../config/i18n';
import { getLanguageList, type LanguageListEntry } from '../../config/languageTables';
import { restartApp } from '../../platform/restart';
import { postCalculateEvent } from '../../services/statistics';
import { language } from '../../config/language';
import { consent } from '../../stores/consent';
import { userState } from '../../stores/userState';

/**
 * Saves the chosen language to the profile and, once the back end took it, makes it the app's,
 * asks for the terms again at the next start and restarts. A refusal changes nothing.
 */
export async function switchLanguage(entry: LanguageListEntry): Promise<boolean> {
  // changeUserInfo reports through callbacks, so this flag carries its outcome past the await.
  // That works only if the success callback has run by the time the promise settles. The failure
  // text is worded in the chosen language, like the dialog before it.
  let accepted = false;
  await userState.changeUserInfo(
    { lang: entry.value },
    () => (accepted = true),
    () => Toast.fail(t('UPDATE_FAILURE_PLEASE_TRY_AGAIN', { locale: entry.value })),
  );
  if (!accepted) return false;
  await language.updateLanguage({ key: entry.value, name: entry.label });
  // Not awaited, so the switch goes on without waiting for the count to be sent.
  void postCalculateEvent({ id: 'LanguageSelectCount', extra: { type: entry.value } });
  // Awaited before the restart, so that the flag is already stored when the app comes up again.
  await consent.checkTermsAtNextStart();
  await restartApp('language');
  return true;
}

/** The languages of the configuration; a tap asks, in the chosen language, before switching. */
function SelectLanguageScreen() {
  const colors = useThemeColors();
  // The function form builds the list once per mount instead of at each redraw.
  const [list] = useState(() => getLanguageList());
  const [selected, setSelected] = useState<LanguageListEntry | null>(null);
  const [asking, setAsking] = useState(false);
  // A ref rather than state: it changes at once and without a redraw, so a second confirm before
  // the next render already sees it.
  const running = React.useRef(false);
  // Before the first tap nothing is selected and the locale is undefined; the dialog is not
  // visible then.
  const inSelected = (key: string) => t(key, { locale: selected?.value });

  const confirm = async () => {
    setAsking(false);
    if (!selected || running.current) return;
    running.current = true;
    try {
      await switchLanguage(selected);
    } finally {
      // Runs after a refusal or an error as well, so that the user can confirm again.
      running.current = false;
    }
  };

  return (
    <ScrollView testID="SELECT_LANGUAGE_SCREEN" style={{ flex: 1, backgroundColor: colors.screenBackground }}>
      {list.map((entry) => (
        <ListItem
          key={entry.value}
          testID={`LANGUAGE_${entry.value}`}
          accessibilityLabel={entry.label}
          extra={
            entry.value === language.key ? (
              <View testID="LANGUAGE_MARK" style={{ width: 15, height: 15, borderRadius: 7.5, backgroundColor: colors.tintColor }} />
            ) : undefined
          }
          onPress={() => {
            // The dialog speaks the chosen language: its texts come first (English while they cannot).
            void ensureLanguage(entry.value)
              .catch(() => undefined)
              .then(() => {
                setSelected(entry);
                setAsking(true);
              });
          }}
        >
          {entry.label}
        </ListItem>
      ))}
      <Alert
        testID="LANGUAGE_ALERT"
        visible={asking}
        title={inSelected('RESTART_THE_APPLICATION')}
        content={inSelected('SWITCH_LANGUAGE_TIPS')}
        buttons={[
          { text: inSelected('CANCEL'), onClick: () => setAsking(false) },
          { text: inSelected('CONFIRM'), color: colors.tintColor, onClick: () => void confirm() },
        ]}
      />
    </ScrollView>
  );
}

export const SelectLanguage = observer(SelectLanguageScreen);
export default SelectLanguage;
