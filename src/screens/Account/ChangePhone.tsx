import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { InputItem } from '../../components/InputItem';
import { MAX_EMAIL_LENGTH, MAX_PHONE_LENGTH } from '../../components/inputLimits';
import { QButton } from '../../components/QButton';
import { Toast } from '../../components/Toast';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import type { OkuResult } from '../../services/okuRequest';
import inputRules from '../../stores/rules/inputRules';
import { language } from '../../config/language';
import { userState } from '../../stores/userState';
import { tellCodeAnswer, useCodeRequest, useFormRef, useSubmitGuard } from '../Login/signInForm';
import { MAIL_CODE_WINDOW_MS } from '../Login/signInSteps';
import { CodeRow, FormCard, RowLabel, useInputStyle } from './formParts';

export type AddressKind = 'phone' | 'email';

interface ChangePhoneProps {
  navigation: { goBack(): void; setOptions(options: object): void };
  route: { params?: { type?: AddressKind } };
}

/** The failure text of a binding by its answer code. */
export function bindingFailureKey(kind: AddressKind, code: unknown): string {
  switch (Number(code)) {
    case 9018:
      return kind === 'phone' ? 'THE_PHONE_NUMBER_HAS_BEEN_REGISTERED' : 'THE_EMAIL_HAS_BEEN_REGISTERED';
    case 9010:
    case 1000024:
      return 'AUTH_CODE_ERROR';
    case 1000019:
      return 'PHONE_ALREADY_TIED';
    case 1000030:
      return 'MAILBOX_ALREADY_TIED';
    default:
      return kind === 'phone' ? 'REPLACE_THE_PHONE_NUMBER_FAILURE' : 'REPLACE_THE_EMAIL_FAILURE';
  }
}

function refuse(key: string): false {
  Toast.error(t(key));
  return false;
}

/** Binds or changes the phone number or the e-mail address by a code sent to the new one. */
function ChangePhoneScreen({ navigation, route }: ChangePhoneProps) {
  const colors = useThemeColors();
  const inputStyle = useInputStyle();
  const kind: AddressKind = route.params?.type === 'email' ? 'email' : 'phone';
  const phone = kind === 'phone';
  const [address, setAddress] = useState('');
  const [code, setCode] = useState('');
  const current = useFormRef({ address, code });
  const { busy, guard } = useSubmitGuard(current);

  useLayoutEffect(() => {
    const title = phone ? 'CHANGE_PHONE_NUMBER' : userState.userInfo.email ? 'CHANGE_EMAIL' : 'BIND_EMAIL';
    navigation.setOptions({ title: t(title) });
    // The title is the one of the moment the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const request = useCodeRequest<OkuResult>(current, {
    wait: MAIL_CODE_WINDOW_MS,
    ready: () => {
      const typed = current.current.address;
      if (phone) {
        if (!inputRules.cnPhone.test(typed)) return refuse('INPUT_CORRECT_PHONE');
        if (language.phoneCode + typed === userState.userInfo.mobile) return refuse('PHONE_NUMBER_HAS_NOT_CHANGED');
        return true;
      }
      return inputRules.email.test(typed) || refuse('INPUT_CORRECT_EMAIL');
    },
    send: () => {
      const typed = current.current.address;
      return userState.getVerifyCode(phone ? { mobile: language.phoneCode + typed } : { mail: typed }, 2);
    },
    tell: tellCodeAnswer,
  });

  const confirm = () => {
    const onSuccess = () => {
      Toast.success(t(phone ? 'REPLACE_THE_PHONE_NUMBER_SUCCESSFULLY' : 'REPLACE_THE_EMAIL_SUCCESSFULLY'));
      if (current.current.mounted) navigation.goBack();
    };
    const onFailure = (result: OkuResult) => Toast.error(t(bindingFailureKey(kind, result.code)));
    return guard(() =>
      phone
        ? userState.updateUserInfo({ mobile: language.phoneCode + address, code }, onSuccess, onFailure)
        : userState.updateEmail({ mail: address, code }, onSuccess, onFailure),
    );
  };

  const addressValid = inputRules.phoneAndEmail.test(address);
  return (
    <ScrollView testID="CHANGE_PHONE_SCREEN" keyboardShouldPersistTaps="handled" style={{ flex: 1, backgroundColor: colors.screenBackground }}>
      <FormCard>
        <InputItem
          testID="CHANGE_ADDRESS_INPUT"
          accessibilityLabel={t(phone ? 'PHONE' : 'EMAIL')}
          addonBefore={<RowLabel textKey={phone ? 'PHONE' : 'EMAIL'} />}
          placeholder={t(phone ? 'PHONE_NUMBER' : 'EMAIL')}
          regular={phone ? inputRules.phone : inputRules.emailInputCheck}
          keyboardType={phone ? 'phone-pad' : 'email-address'}
          autoCapitalize="none"
          maxLength={phone ? MAX_PHONE_LENGTH : MAX_EMAIL_LENGTH}
          clearButtonMode="while-editing"
          returnKeyType="next"
          value={address}
          onChangeText={setAddress}
          onSubmitEditing={() => request.codeInput.current?.focus()}
          style={inputStyle}
        />
        <CodeRow testID="CHANGE_CODE_INPUT" request={request} canRequest={addressValid} value={code} onChangeText={setCode} />
      </FormCard>
      <QButton
        testId="CHANGE_CONFIRM_BUTTON"
        accessibilityRole="button"
        accessibilityLabel={t('CONFIRM')}
        text={t('CONFIRM')}
        disabled={!addressValid || code.length !== 4 || busy}
        onPress={() => void confirm()}
        style={{ marginTop: 40 }}
      />
    </ScrollView>
  );
}

export const ChangePhone = observer(ChangePhoneScreen);
export default ChangePhone;
