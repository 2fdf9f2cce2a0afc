/*
 * Shows a column of numbers in the picker component supplied by the panel stores, with an optional
 * label laid over it.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { panelStores } from '../stores';

export interface LabeledPickerProps {
  value: number;
  onChange: (value: number) => void;
  /**
   * The numbers double as React keys, so they must not repeat.
   */
  data: number[];
  label?: string;
  textStyle?: StyleProp<TextStyle>;
  enable?: boolean;
  testID?: string;
}

/** A wheel column of the kit's picker with a label beside it. */
export function LabeledPicker({ value, onChange, data, label, textStyle, enable = true, testID }: LabeledPickerProps) {
  // Looked up at render time because the component comes from the store; until one is there,
  // nothing is drawn.
  const Picker = panelStores.app.components.Picker;
  if (!Picker) return null;
  return (
    <View style={styles.box}>
      <Picker selectedValue={value} onValueChange={(v: number) => onChange(Number(v))} enable={enable} testID={testID} style={styles.picker}>
        {data.map((v) => (
          <Picker.Item key={v} value={v} label={`${v}\u3000  `} />
        ))}
      </Picker>
      {label ? <Text style={[styles.label, textStyle]}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  picker: { flex: 1 },
  label: { position: 'absolute', right: '30%', fontSize: 14, color: '#333' },
});
