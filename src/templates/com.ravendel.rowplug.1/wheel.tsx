import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { panelStores } from './stores';

/** A wheel of the kit's picker over `data`, each value followed by an ideographic space, its caption laid over it. */
export function CaptionedPicker({ data, value, label, onChange, textStyle, testID }: { data: number[]; value: number; label?: string; onChange: (v: number) => void; textStyle?: StyleProp<TextStyle>; testID?: string }) {
  const Picker = panelStores.app.components.Picker;
  if (!Picker) return null;
  return (
    <View style={styles.box}>
      <Picker selectedValue={value} onValueChange={(v: number) => onChange(Number(v))} testID={testID} style={styles.picker}>
        {data.map((v) => (
          <Picker.Item key={v} value={v} label={`${v}\u3000  `} />
        ))}
      </Picker>
      {label ? <Text style={[styles.label, { color: (panelStores.app.theme.normalTextColor as string | undefined) ?? '#333' }, textStyle]}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  picker: { flex: 1 },
  label: { position: 'absolute', right: '25%', fontSize: 14 },
});
