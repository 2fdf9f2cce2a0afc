import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { panelStores } from './stores';

/**
 * A wheel of the kit over `data`, each value followed by an ideographic space, with its caption
 * laid over it. The wheel takes `value` when it is drawn; the caption names it to the reader.
 */
export function CaptionedPicker({ data, value, label, onChange, textStyle, testID }: { data: number[]; value: number; label?: string; onChange: (v: number) => void; textStyle?: StyleProp<TextStyle>; testID?: string }) {
  const Wheel = panelStores.app.components.WheelPicker;
  if (!Wheel) return null;
  const ink = (panelStores.app.theme.normalTextColor as string | undefined) ?? '#333';
  return (
    <View style={styles.box}>
      <Wheel
        data={data.map((v) => ({ label: `${v}\u3000  `, value: v }))}
        initSelectValue={value}
        onValueChange={(v: number) => onChange(Number(v))}
        accessibilityLabel={label}
        testID={testID}
        style={styles.wheel}
        selectTextStyle={{ color: (panelStores.app.theme.tintTextColor as string | undefined) ?? ink }}
      />
      {label ? (
        <Text style={[styles.label, { color: ink }, textStyle]} accessibilityElementsHidden importantForAccessibility="no">
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
  wheel: { width: '100%' },
  label: { position: 'absolute', right: '22%', fontSize: 14 },
});
