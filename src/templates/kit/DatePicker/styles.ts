import { StyleSheet } from 'react-native';

// Shared by the phone's picker and the web form; a file of its own, as the web form's `./index` is itself.
export const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' },
  sheet: { backgroundColor: '#fff', paddingBottom: 30 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 14 },
  cancel: { color: '#717171', fontSize: 15 },
  confirm: { fontSize: 15 },
});
