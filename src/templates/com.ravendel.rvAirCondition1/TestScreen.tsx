/*
 * Walks the user through trying a brand's remote codes until the air conditioner responds. The
 * screen itself holds no test logic: it creates one `CodeTest`, gives it callbacks for sending,
 * toasts and navigation, and draws the state it exposes. Presses and answers go straight to that
 * object's methods. Its `asking` and `noMatch` flags decide whether the answer bar or the no-match
 * pop-up is shown, and a match leads to the control screen through `onMatched`.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PanelScreenComponentProps } from '../skeleton';
import { ClosePicture } from '../skeleton/pictures';
import type { BrandEntry } from './brands';
import { CodeTest } from './codeTest';
import { panelColors } from './colors';
import { resetToControl } from './HomeScreen';
import { dialogName } from './NumberPickerModal';
import { ArrowLeftPicture, CancelPicture, NoMatchPicture, OkPicture, TestButtonPicture } from './pictures';
import { panelStores } from './stores';
import { i18n } from './texts';

/** The answer bar: no at the left, the question in the middle, yes at the right. */
export function ToastModel({ visible, onPress, onCancel, colors }: { visible: boolean; onPress: () => void; onCancel: () => void; colors: ReturnType<typeof panelColors> }) {
  // The owner can keep this mounted and just switch `visible`; while hidden it takes no room below
  // the test button.
  if (!visible) return null;
  return (
    <View style={[styles.bar, { backgroundColor: colors.card }]} testID="AC_ANSWER_BAR">
      <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel={i18n.t('未响应')} testID="AC_ANSWER_NO">
        <CancelPicture />
      </Pressable>
      <View style={styles.question}>
        <Text style={[styles.questionTitle, { color: colors.text }]}>{i18n.t('空调')}</Text>
        <Text style={[styles.questionText, { color: colors.grey }]}>{i18n.t('是否正确响应')}</Text>
      </View>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={i18n.t('已响应')} testID="AC_ANSWER_YES">
        <OkPicture />
      </Pressable>
    </View>
  );
}

/** The pop-up after the last code of a brand went unanswered. The back key does not close it. */
export function AlertModal({ visible, onTryAgain, onClose }: { visible: boolean; onTryAgain: () => void; onClose: () => void }) {
  // The close request is answered with a function that does nothing, so the two buttons are the
  // only ways out. The window keeps a white background in either theme, which is why its texts use
  // fixed colours and not those of the panel.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => undefined} {...dialogName(i18n.t('暂无法匹配'))}>
      <View style={styles.mask} accessibilityViewIsModal>
        <View style={styles.window} accessibilityRole="alert" testID="AC_NO_MATCH">
          <NoMatchPicture />
          <Text style={styles.alertTitle}>{i18n.t('暂无法匹配')}</Text>
          <Text style={styles.alertText}>{i18n.t('暂无法匹配到遥控器，请重试')}</Text>
          <Pressable onPress={onTryAgain} accessibilityRole="button" testID="AC_TRY_AGAIN" style={styles.again}>
            <Text style={styles.againText}>{i18n.t('再试一次')}</Text>
          </Pressable>
        </View>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={i18n.t('PANEL_CLOSE')} testID="AC_NO_MATCH_CLOSE" style={styles.close}>
          <ClosePicture size={44} />
        </Pressable>
      </View>
    </Modal>
  );
}

/** The code test of one brand: three commands per code, each answered yes or no. */
export const TestScreen = observer(function TestScreen({ navigation, route }: PanelScreenComponentProps) {
  const { app, deviceData } = panelStores;
  // Opened without an entry, the screen falls back to one with no codes, so `CodeTest` still
  // receives an object of the right shape.
  const entry: BrandEntry = route?.params?.entry ?? { brand: '', letter: '', code: [] };
  // The initialiser function runs on the first render only, so a single test lives as long as the
  // screen. Building it in the render body would start again at every redraw and lose the
  // progress. It also means that a later change of the route's entry does not reach the running
  // test.
  const [test] = useState(
    () =>
      new CodeTest(entry, {
        // Wrapped in an arrow function so that `sendCmd` is called on the store; passed bare, it
        // could lose its `this`. The returned result is handed back to the test.
        sendCmd: (points) => deviceData.sendCmd(points),
        checkHomeOwner: () => app.checkHomeOwner(true),
        // Toasts go through the host's service call, which keeps `CodeTest` free of any knowledge
        // of the interface.
        toast: (kind, text) => app.callService('toast', kind, text),
        setSwitchNames: (names) => app.callService('setSwitchNames', names),
        // Uses the `navigation` of the first render, like the other values captured here; the
        // failure text is likewise translated once, at creation.
        onMatched: () => resetToControl(navigation),
        failText: i18n.t('添加空调失败，请重试'),
      }),
  );
  const colors = panelColors(app.theme);

  // The methods of `test` are passed as bare references, so they must work without being called on
  // the object. `index` counts from zero, hence the + 1: index 0 of 5 codes is shown as 1 of 5.
  // The current step picks the button's picture, its label and its test id. In the no-match
  // pop-up, trying again and closing both restart the test, so neither leaves the screen.
  return (
    <View style={[styles.fill, { backgroundColor: colors.card }]} testID="AC_TEST">
      <View style={styles.body}>
        <Text style={[styles.title, { color: colors.text }]}>{i18n.t('请对准空调，点击下方按钮')}</Text>
        <Text style={[styles.subtitle, { color: colors.grey }]}>{i18n.t('确认空调是否响应')}</Text>
        <Text style={[styles.progress, { color: colors.accentText }]} testID="AC_PROGRESS">
          {i18n.t('正在尝试遥控器型号', { at: test.index + 1, of: test.total })}
        </Text>
        <View style={styles.buttonRow}>
          <Pressable
            onPress={test.press}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('发送测试指令', { step: test.step })}
            testID={`AC_TEST_BUTTON_${test.step}`}
            style={styles.testButton}
          >
            <TestButtonPicture step={test.step} />
          </Pressable>
          <View style={styles.arrow}>
            <ArrowLeftPicture />
          </View>
        </View>
      </View>
      <ToastModel visible={test.asking} onPress={test.yes} onCancel={test.no} colors={colors} />
      <AlertModal visible={test.noMatch} onTryAgain={test.restart} onClose={test.restart} />
    </View>
  );
});

/**
 * The bar needs both kinds of shadow: the `shadow` values serve iOS, while `elevation` is what
 * Android uses.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', paddingTop: 50, paddingHorizontal: 24 },
  title: { fontSize: 18, textAlign: 'center' },
  subtitle: { fontSize: 14, marginTop: 8, textAlign: 'center' },
  progress: { fontSize: 15, marginTop: 30 },
  buttonRow: { marginTop: 40, flexDirection: 'row', alignItems: 'center' },
  testButton: { borderRadius: 75, marginLeft: 40 },
  arrow: { width: 40, marginLeft: 4 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 30,
    paddingVertical: 18,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 6,
  },
  question: { alignItems: 'center' },
  questionTitle: { fontSize: 17, fontWeight: '600' },
  questionText: { fontSize: 14, marginTop: 4 },
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  window: { width: 280, borderRadius: 12, backgroundColor: '#fff', padding: 24, alignItems: 'center' },
  alertTitle: { color: '#c2410c', fontSize: 20, marginTop: 14, fontWeight: '600' },
  alertText: { color: '#444', fontSize: 15, marginTop: 10, textAlign: 'center' },
  again: { marginTop: 22, backgroundColor: '#0f7a4a', borderRadius: 20, paddingHorizontal: 34, paddingVertical: 10 },
  againText: { color: '#fff', fontSize: 16 },
  close: { marginTop: 22 },
});

