import type { ComponentType } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

export interface CaptionedPickerProps<V extends string | number> {
  /** the kit's wheel, with its `Item` */
  Picker: ComponentType<any> & { Item: ComponentType<{ label: string; value: V }> };
  data: readonly V[];
  value: V;
  /** the caption laid over the wheel, such as the unit */
  label: string;
  onChange: (value: V) => void;
  /** where the caption stands over the wheel */
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

// Each item's text leaves room after the number for the caption drawn over the wheel.
const ROOM = '\u3000  ';

/** A wheel of the given values with a caption over it, such as 时 beside the hours. */
export function CaptionedPicker<V extends string | number>({ Picker, data, value, label, onChange, textStyle, accessibilityLabel, testID }: CaptionedPickerProps<V>) {
  return (
    <View style={styles.box}>
      <Picker selectedValue={value} onValueChange={(v: V) => onChange(v)} accessibilityLabel={accessibilityLabel ?? label} testID={testID}>
        {data.map((item) => (
          <Picker.Item key={String(item)} label={`${item}${ROOM}`} value={item} />
        ))}
      </Picker>
      <View style={styles.over} pointerEvents="none">
        <Text style={[styles.caption, textStyle]} accessibilityElementsHidden importantForAccessibility="no">
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
  over: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  caption: { position: 'absolute', left: '60%', fontSize: 16, color: '#333' },
});
