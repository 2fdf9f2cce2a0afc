/*
 * Shows a grid of products that can be tried without owning them. Pressing a tile opens the demo
 * page at once if the product's template is ready; otherwise it asks for a priority download and
 * follows the template's entry with a MobX reaction, showing progress in a toast until it succeeds
 * or fails. Each tile holds its own watcher and stops it when it unmounts.
 */
import { useFocusEffect } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { Toast } from '../../components/Toast';
import { DarkStatusBar, DynamicColors, layout, QStyleSheet, useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import { postCalculateEvent } from '../../services/statistics';
import { language } from '../../config/language';
import type { ProductConfig } from '../../services/productTypes';
import { isFailed, templateKey, templateModel, TemplateStatus } from '../../templates/registry';
import { experienceList } from './experienceList';

interface Navigation {
  navigate(name: string, params?: object): void;
}

interface Props {
  route: { params?: { from?: string } };
  navigation: Navigation;
}

const sheet = QStyleSheet.create({
  screen: { flex: 1, backgroundColor: DynamicColors.screenBackgroundGaryColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: '2.5%', paddingVertical: 12 },
  tile: { borderRadius: 10, backgroundColor: DynamicColors.cardBackgroundColor, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  name: { fontSize: 15, color: DynamicColors.titleTextColor, marginTop: 12, textAlign: 'center', paddingHorizontal: 8 },
  try: { fontSize: 13, marginTop: 6 },
});

/**
 * Two tiles take 93% of the width and the grid's padding 5%, which leaves 2% between them. At a
 * width of 400 a tile is 186, the inner row 380 and the gap 8.
 */
const TILE = layout.window.width * 0.465;

/** "Loading...40%": the loading text may carry its own dots already. */
const loadingAt = (percent: number) => `${t('LOADING').replace(/(\.{3}|…)$/, '')}...${percent}%`;

export function demoParams(product: ProductConfig) {
  // A product may carry several keys; the demo uses the first.
  const key = Array.isArray(product.productKey) ? product.productKey[0] : product.productKey;
  return { isVirtual: true, productKey: key, name: product.name, roomName: t('DEFAULT') };
}

function ProductTile({ product, testId, navigation }: { product: ProductConfig; testId: string; navigation: Navigation }) {
  const styles = sheet.useDynamicStyle();
  const { tintColor } = useThemeColors();
  // The function that ends the running reaction, or null when this tile is not watching.
  const watcher = useRef<(() => void) | null>(null);

  const stopWatching = () => {
    // Returning early matters: a tile that watches nothing must not hide a toast that belongs to
    // another one.
    if (watcher.current == null) return;
    watcher.current();
    watcher.current = null;
    Toast.hide();
  };
  // The function is handed back as the effect's cleanup, so it runs on unmount. The first render's
  // version is good enough, since it touches just the ref and the toast.
  useEffect(() => stopWatching, []);

  const open = () => navigation.navigate('TemplateScreen', demoParams(product));

  const press = () => {
    const key = templateKey({ id: product.templateId, url: product.templateDownloadUrl });
    if (templateModel.data.get(key)?.status === TemplateStatus.Success) {
      open();
      return;
    }
    templateModel.priorityDownloads([{ templateId: product.templateId ?? '', templateDownloadUrl: product.templateDownloadUrl ?? '' }]);
    // A second press during a download ends the earlier reaction first, so one tile never has two
    // of them opening the page.
    stopWatching();
    // A reaction does not run its effect at creation, so the first toast comes with the first
    // change of the entry after the press.
    watcher.current = reaction(
      () => {
        const entry = templateModel.data.get(key);
        return { status: entry?.status, progress: entry?.progress };
      },
      ({ status, progress }) => {
        if (status === TemplateStatus.Success) {
          // Ended directly instead of through stopWatching, which would also hide the toast about
          // to show 100%. That text stays for 500 ms before the page opens.
          watcher.current?.();
          watcher.current = null;
          Toast.loading(loadingAt(100));
          setTimeout(() => {
            Toast.hide();
            open();
          }, 500);
        } else if (isFailed(status)) {
          // Hides the loading toast before the failure is shown; the other way round, the hide
          // would take the failure message away.
          stopWatching();
          Toast.fail(t('LOAD_FAILED_PLS_RETRY'));
        } else if (status === TemplateStatus.Downloading) {
          Toast.loading(loadingAt(progress ?? 0));
        } else {
          // Any other status, or no entry at all, is shown as 0%.
          Toast.loading(loadingAt(0));
        }
      },
      { equals: (a, b) => a.status === b.status && a.progress === b.progress },
    );
  };

  return (
    <Pressable
      testID={testId}
      accessibilityRole="button"
      // Named by what it shows (the product's name and the call to try it), so the two never differ.
      style={[styles.tile, { width: TILE, height: TILE }]}
      onPress={press}
    >
      {product.icon ? <Image source={{ uri: product.icon }} style={{ width: 50, height: 50 }} accessibilityIgnoresInvertColors /> : null}
      <Text style={styles.name} numberOfLines={2}>
        {product.name}
      </Text>
      <Text style={[styles.try, { color: tintColor }]}>{t('TRY_IT_NOW')}</Text>
    </Pressable>
  );
}

function ExperienceCenterScreen({ route, navigation }: Props) {
  const styles = sheet.useDynamicStyle();
  const from = route.params?.from;
  // Sent on mount and again if the origin changes, not on every render.
  useEffect(() => {
    void postCalculateEvent({ id: 'ExplorationCenterCount', extra: { from: from ?? '' } });
  }, [from]);
  useFocusEffect(
    useCallback(() => {
      DarkStatusBar.setBarStyle('dark-content');
    }, []),
  );
  const list = experienceList(language.key);
  return (
    <ScrollView style={styles.screen} testID="EXPERIENCE_CENTER">
      <View style={styles.grid}>
        {list.map((product, index) => (
          <ProductTile key={`${index}`} product={product} testId={`PRODUCT_${index}`} navigation={navigation} />
        ))}
      </View>
    </ScrollView>
  );
}

export const ExperienceCenter = observer(ExperienceCenterScreen);

export default ExperienceCenter;
