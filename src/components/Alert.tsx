/*
 * Draws a centred dialog over a mask inside QModal, with optional title, content and a row of
 * equally wide buttons. It holds no open state of its own: a press only reports to the button's
 * onClick, and the caller hides the dialog by passing visible as false. Strings get the dialog's
 * text styles and theme colours, whereas other nodes are placed as they are and bring their own
 * styling.
 */
import React, { Fragment, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { QModal } from './QModal';
import { QDynamicValue, useThemeColors } from './theme';

export interface AlertButton {
  /**
   * A string also becomes the button's screen-reader label; another node is drawn as given, with
   * no label set here and color unused.
   */
  text: ReactNode;
  /** called with the button's index, from 0 */
  onClick?: (index: number) => void;
  color?: string;
}

export interface AlertProps {
  /**
   * Left out counts as hidden.
   */
  visible?: boolean;
  title?: ReactNode;
  content?: ReactNode;
  buttons?: AlertButton[];
  titleStyle?: StyleProp<ViewStyle & TextStyle>;
  contentStyle?: StyleProp<ViewStyle & TextStyle>;
  level?: number;
  /**
   * Set on the dialog box, not on the mask around it.
   */
  testID?: string;
  /** the dialog's name for the screen reader; a text title (else text content) is used when none is given */
  accessibilityLabel?: string;
}

const ruleColor = new QDynamicValue('#d9d9d9', '#2e2e2e');
/**
 * Handed over as onRequestClose, so a close request such as Android's back button changes nothing
 * by itself.
 */
const keepOpen = () => {};

/** The app's centred dialog; `visible` belongs to the caller, the dialog never closes itself. */
export function Alert({ visible, title, content, buttons, titleStyle, contentStyle, level, testID, accessibilityLabel }: AlertProps) {
  const colors = useThemeColors();
  const rule = ruleColor.useDynamicValue();
  // Only null, undefined and '' count as absent. A false left over from a condition would still
  // draw an empty padded block, so pass null to leave a part out.
  const hasTitle = title != null && title !== '';
  const hasContent = content != null && content !== '';
  // The modal's name is looked for in order: the given label, a non-empty string title, a string
  // content. With a null title and the content 'Saved' it is 'Saved'; with two elements and no
  // label it stays undefined. A divider precedes each button but the first, so three buttons have
  // two. The title block already pads 20 below itself, hence the content's paddingTop of 0, which
  // contentStyle can still override because it comes last.
  return (
    <QModal
      level={level}
      visible={!!visible}
      transparent
      animationType="fade"
      onRequestClose={keepOpen}
      accessibilityLabel={accessibilityLabel ?? (typeof title === 'string' && title ? title : typeof content === 'string' ? content : undefined)}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.mask, { backgroundColor: colors.maskColor }]}
      >
        <View testID={testID} accessibilityViewIsModal style={[styles.dialog, { backgroundColor: colors.cardBackgroundColor }]}>
          {hasTitle && (
            <View style={[styles.title, titleStyle]}>
              {typeof title === 'string' ? (
                <Text style={[styles.titleText, { color: colors.titleTextColor }]}>{title}</Text>
              ) : (
                title
              )}
            </View>
          )}
          {hasContent && (
            <View style={[styles.content, hasTitle && { paddingTop: 0 }, contentStyle]}>
              {typeof content === 'string' ? (
                <Text style={[styles.contentText, { color: colors.normalTextGaryColor }]}>{content}</Text>
              ) : (
                content
              )}
            </View>
          )}
          {buttons != null && buttons.length > 0 && (
            <View testID="Alert.buttons" style={[styles.buttons, { borderTopColor: rule }]}>
              {buttons.map((button, index) => (
                <Fragment key={index}>
                  {index > 0 && <View testID="Alert.divider" style={[styles.divider, { backgroundColor: rule }]} />}
                  <Pressable
                    testID={`Alert.button.${index}`}
                    accessibilityRole="button"
                    accessibilityLabel={typeof button.text === 'string' ? button.text : undefined}
                    style={styles.button}
                    onPress={() => button.onClick?.(index)}
                  >
                    {typeof button.text === 'string' ? (
                      <Text style={[styles.buttonText, { color: button.color ?? colors.normalTextColor }]}>{button.text}</Text>
                    ) : (
                      button.text
                    )}
                  </Pressable>
                </Fragment>
              ))}
            </View>
          )}
        </View>
      </KeyboardAvoidingView>
    </QModal>
  );
}

/**
 * The buttons share the 280 width by flex: two of them get (280 - 1) / 2 = 139.5 each beside the
 * divider. The divider's height repeats the button's 50, so the two change together.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 280, borderRadius: 10, overflow: 'hidden' },
  title: { padding: 20 },
  titleText: { textAlign: 'center', fontSize: 18, fontWeight: '500' },
  content: { padding: 20 },
  contentText: { textAlign: 'center', fontSize: 16, lineHeight: 18 },
  buttons: { flexDirection: 'row', borderTopWidth: 1 },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { textAlign: 'center', fontSize: 16 },
  divider: { width: 1, height: 50 },
});

export default Alert;
