import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../../components/BackButton';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';

/** What kept a device page from showing its panel; each names its own text. */
export type PanelFailure = 'download' | 'package' | 'missing' | 'screens' | 'crashed';

const REASON_KEYS: Record<PanelFailure, string> = {
  download: 'PANEL_FAILED_DOWNLOAD',
  package: 'PANEL_FAILED_PACKAGE',
  missing: 'PANEL_FAILED_MISSING',
  screens: 'PANEL_FAILED_SCREENS',
  crashed: 'PANEL_ERROR',
};

export interface PanelFailureViewProps {
  failure: PanelFailure;
  deviceName?: string;
  onRetry: () => void;
  onBack: () => void;
}

/**
 * The device page when its panel cannot be drawn. A panel draws the page's header itself, so without
 * one the page draws it here: the device's name and the way back, with what failed and a retry.
 */
export function PanelFailureView({ failure, deviceName, onRetry, onBack }: PanelFailureViewProps) {
  const colors = useThemeColors() as unknown as Record<string, string>;
  const insets = useSafeAreaInsets();
  const ink = colors.navTitleColor ?? colors.titleTextColor ?? '#000';
  const name = deviceName?.trim() ?? '';
  const testID = failure === 'crashed' ? 'PANEL_ERROR' : 'TEMPLATE_LOAD_FAILED';
  return (
    <View style={[styles.page, { backgroundColor: colors.screenBackgroundGaryColor }]} testID={testID}>
      <View style={[styles.header, { paddingTop: insets.top, backgroundColor: colors.navBarColor ?? '#fff' }]}>
        <View style={styles.side}>
          <BackButton onPress={onBack} color={ink} testID="TEMPLATE_BACK" />
        </View>
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: ink }]} testID="TEMPLATE_FAILED_TITLE">
          {name}
        </Text>
        <View style={styles.side} />
      </View>
      <View style={styles.body}>
        <Text style={[styles.headline, { color: colors.titleTextColor ?? ink }]}>
          {name ? t('PANEL_FAILED_TITLE', { name }) : t('LOAD_FAILED_PLS_RETRY')}
        </Text>
        <Text style={[styles.reason, { color: colors.normalTextColor ?? ink }]} testID="TEMPLATE_FAILED_REASON">
          {t(REASON_KEYS[failure])}
        </Text>
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={t('RETRY')}
          testID="TEMPLATE_RETRY"
          style={[styles.retry, { backgroundColor: colors.tintColor ?? '#0a84ff' }]}
        >
          <Text style={[styles.retryText, { color: colors.onTintColor ?? '#fff' }]}>{t('RETRY')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  side: { width: 56, paddingLeft: 10, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  headline: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  reason: { fontSize: 15, textAlign: 'center', marginBottom: 20 },
  retry: { paddingHorizontal: 28, paddingVertical: 10, borderRadius: 22 },
  retryText: { fontSize: 15 },
});
