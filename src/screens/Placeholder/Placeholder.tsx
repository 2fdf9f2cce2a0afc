import { Pressable, Text, View } from 'react-native';

import { Toast } from '../../components/Toast';
import { DynamicColors, useDarkMode } from '../../components/theme';
import { t } from '../../config/i18n';

export interface PlaceholderProps {
  route?: { name: string };
  /** Shown instead of the route's name where the placeholder stands in for a part of a screen. */
  name?: string;
}

/** What a route shows until its screen is built: the route's name, so every route can be opened and told apart. */
export function Placeholder({ route, name }: PlaceholderProps) {
  useDarkMode();
  const title = name ?? route?.name ?? '';
  return (
    <View
      testID={`placeholder-${title}`}
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        backgroundColor: DynamicColors.screenBackground.value(),
      }}
    >
      <Text testID="placeholder-title" style={{ fontSize: 20, color: DynamicColors.normalTextColor.value() }}>
        {title}
      </Text>
      <Pressable testID="placeholder-note" hitSlop={10} onPress={() => Toast.info(`${title}: ${t('COMING_SOON')}`)}>
        <Text style={{ fontSize: 15, color: DynamicColors.normalTextGaryColor.value() }}>{t('COMING_SOON')}</Text>
      </Pressable>
    </View>
  );
}

export default Placeholder;
