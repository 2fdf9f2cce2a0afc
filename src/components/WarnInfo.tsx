/*
 * Draws a coloured notice from its props alone and keeps no state. The `type` picks colour and
 * icon together, and the optional button repeats the banner's colour in its label, on white.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface WarnInfoProps {
  info?: string;
  /** "tip" gives the blue tip banner; anything else the red warning */
  type?: string;
  /**
   * Tested for truthiness, so an empty string gives no button, and `onPress` is then not used.
   */
  clickText?: string;
  onPress?: () => void;
  /**
   * Comes after the built-in 70 × 34 style, so its values win.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded warning banner, with a button under its text when it has one. */
export function WarnInfo({ info, type, clickText, onPress, buttonStyle, style, testID }: WarnInfoProps) {
  // One exact comparison drives every choice below: 'tip' gives #05B6DF and the bulb, while
  // undefined or 'Tip' gives #f0403e and the alert circle.
  const tip = type === 'tip';
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: tip ? '#05B6DF' : '#f0403e' }, style]} accessibilityRole="alert">
      <View style={styles.row}>
        <Ionicons
          name={tip ? 'bulb-outline' : 'alert-circle-outline'}
          size={20}
          color="#fff"
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={styles.info}>{info}</Text>
      </View>
      {clickText ? (
        <Pressable accessibilityRole="button" accessibilityLabel={clickText} style={[styles.button, buttonStyle]} onPress={onPress}>
          <Text style={{ color: tip ? '#05B6DF' : '#f0403e', fontSize: 13 }}>{clickText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export default WarnInfo;

const styles = StyleSheet.create({
  box: { borderRadius: 10, padding: 12, marginHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  info: { color: '#fff', fontSize: 14, marginLeft: 8, flex: 1 },
  button: {
    width: 70,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    alignSelf: 'flex-end',
  },
});
