/*
 * Shows the form that sets or changes the login password. The profile's hasPass flag, read once on
 * opening, picks the title, the rows and the request body: three password rows when a password
 * exists, otherwise two below a read-only e-mail. Typed text and eye states live in records keyed
 * by field, and the button stays off until each password row on show passes the password rule.
 * Confirming compares the two new entries, sends through the submit guard and goes back on
 * success.
 */
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { InputItem } from '../../components/InputItem';
import { QButton } from '../../components/QButton';
import { Toast } from '../../components/Toast';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import inputRules from '../../stores/rules/inputRules';
import { loginState } from '../../stores/loginState';
import { userState } from '../../stores/userState';
import { EyeToggle } from '../Login/EyeToggle';
import { useFormRef, useSubmitGuard } from '../Login/signInForm';
import { MAX_PASSWORD_LENGTH } from '../Login/signInSteps';
import { FormCard, RowLabel, useInputStyle } from './formParts';

interface ChangePwdProps {
  navigation: { goBack(): void; setOptions(options: object): void; setParams(params: object): void };
}

type Field = 'old' | 'new' | 'confirm';

/**
 * The label and placeholder are translation keys. They go through t() at render time, so the
 * language is not fixed when the module loads.
 */
const FIELDS: Record<Field, { label: string; placeholder: string; testID: string }> = {
  old: { label: 'OLD_PASSWORD', placeholder: 'PLEASE_INPUT_OLD_PASSWORD', testID: 'OLD_PASSWORD_INPUT' },
  new: { label: 'NEW_PASSWORD', placeholder: 'PLEASE_INPUT_NEW_PASSWORD', testID: 'NEW_PASSWORD_INPUT' },
  confirm: { label: 'CONFIRM_PASSWORD', placeholder: 'PLEASE_INPUT_CONFIRM_PASSWORD', testID: 'CONFIRM_PASSWORD_INPUT' },
};

/** Sets a login password, or changes it with the old one. */
function ChangePwdScreen({ navigation }: ChangePwdProps) {
  const colors = useThemeColors();
  const inputStyle = useInputStyle();
  // What the profile said when the screen opened decides the form for as long as it is open.
  const [{ email, hasPass }] = useState(() => ({
    email: String(userState.userInfo.email ?? ''),
    hasPass: userState.userInfo.hasPass === true,
  }));
  const [values, setValues] = useState<Record<Field, string>>({ old: '', new: '', confirm: '' });
  const [shown, setShown] = useState<Record<Field, boolean>>({ old: false, new: false, confirm: false });
  // confirm reads the mounted flag from this ref after its await, when the screen may already have
  // been left.
  const current = useFormRef(values);
  const { busy, guard } = useSubmitGuard(current);

  // Sets the title before the first paint. Running once is enough because hasPass cannot change
  // while the screen is mounted.
  useLayoutEffect(() => {
    navigation.setParams({ hasPass });
    navigation.setOptions({ title: t(hasPass ? 'CHANGE_LOGIN_PASSWORD' : 'SET_LOGIN_PASSWORD') });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Kept a plain function, not a component: a component type created on each render would remount
  // the inputs and lose focus at every keystroke.
  const row = (field: Field) => (
    <InputItem
      key={field}
      testID={FIELDS[field].testID}
      accessibilityLabel={t(FIELDS[field].label)}
      addonBefore={<RowLabel textKey={FIELDS[field].label} width={90} />}
      addonAfter={<EyeToggle shown={shown[field]} onToggle={() => setShown((s) => ({ ...s, [field]: !s[field] }))} />}
      placeholder={t(FIELDS[field].placeholder)}
      secureTextEntry={!shown[field]}
      autoCapitalize="none"
      maxLength={MAX_PASSWORD_LENGTH}
      value={values[field]}
      onChangeText={(text) => setValues((v) => ({ ...v, [field]: text }))}
      style={[inputStyle, { paddingRight: 30 }]}
    />
  );

  const confirm = async () => {
    if (values.new !== values.confirm) {
      Toast.error(t('PASSWORDS_DIFFER'));
      return;
    }
    // Without a password, oldPassword is left out of the body altogether, not sent empty.
    const body = hasPass
      ? { oldPassword: values.old, newPassword: values.new, password: values.confirm }
      : { newPassword: values.new, password: values.confirm };
    // guard may give back nothing, hence the optional chaining; without a success the screen stays
    // open with the typed values.
    const result = await guard(() => loginState.resetPwdByOldPwd(body));
    if (result?.success) {
      Toast.success(t('PASSWORD_CHANGED'));
      // If the user has already left, goBack would close whatever screen is on top now.
      if (current.current.mounted) navigation.goBack();
    }
  };

  const fields: Field[] = hasPass ? ['old', 'new', 'confirm'] : ['new', 'confirm'];
  // Despite its name, a match on weakPassword means the entry is acceptable. Empty or weak rows
  // keep the button off; differing entries are caught only in confirm.
  const ready = fields.every((field) => inputRules.weakPassword.test(values[field]));

  return (
    <ScrollView testID="CHANGE_PWD_SCREEN" keyboardShouldPersistTaps="handled" style={{ flex: 1, backgroundColor: colors.screenBackground }}>
      <FormCard>
        {!hasPass && (
          <InputItem
            testID="PWD_EMAIL_INPUT"
            accessibilityLabel={t('EMAIL')}
            addonBefore={<RowLabel textKey="EMAIL" width={90} />}
            placeholder={t('EMAIL')}
            value={email}
            editable={false}
            maxLength={20}
            style={inputStyle}
          />
        )}
        {fields.map(row)}
      </FormCard>
      <QButton
        testId="CHANGE_PWD_BUTTON"
        accessibilityRole="button"
        accessibilityLabel={t('CONFIRM')}
        text={t('CONFIRM')}
        disabled={!ready || busy}
        onPress={() => void confirm()}
        style={{ marginTop: 40 }}
      />
    </ScrollView>
  );
}

export const ChangePwd = observer(ChangePwdScreen);
export default ChangePwd;
