/*
 * Builds one option page for each light kind the task allows and shows two pages as tabs, a single
 * one without them. Each page holds its own LightOptionPanel, which reports to the same callbacks
 * from props.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { i18n } from '../texts';
import { productLabel } from '../utils/colorUtils';
import { LightOptionPanel, type LightOptionPanelProps } from './LightOptionPanel';
import { LightTabs, Tab } from './LightTabs';

/** A scene's light action: one option panel, or colour and temperature on two tabs. */
export function LightSceneEditor(props: LightOptionPanelProps & { productKey?: string }) {
  const { task, theme, productKey } = props;
  const [page, setPage] = useState<string | undefined>(() => {
    // Set before the titles below are read, so they come out in the requested language from the
    // first render.
    if (props.localeLanguage) i18n.setLocale(props.localeLanguage);
    return task?.isColorLight ? 'TONING' : task?.isTemplateLight ? 'TEMP' : undefined;
  });
  const pages = [];
  if (task?.isColorLight) {
    pages.push(
      <Tab key="TONING" pageId="TONING" title={i18n.t(productLabel(productKey, 'LIGHT_COLOR') ?? '')}>
        <LightOptionPanel {...props} task={{ ...task, isColorLight: true }} />
      </Tab>,
    );
  }
  // The colour flag has to be cleared for this page, since LightOptionPanel tests it first and
  // would show the wheel again.
  if (task?.isTemplateLight) {
    pages.push(
      <Tab key="TEMP" pageId="TEMP" title={i18n.t(productLabel(productKey, 'LIGHT_TEMP') ?? '')}>
        <LightOptionPanel {...props} task={{ ...task, isTemplateLight: true, isColorLight: false }} />
      </Tab>,
    );
  }
  if (pages.length === 2) {
    return (
      <LightTabs
        page={page}
        onChange={setPage}
        tintColor={theme?.tintColor}
        selectedTextColor={theme?.tintTextColor}
        textStyle={{ color: theme?.normalTextGaryColor ?? '#6b6b6b' }}
        tabsStyles={theme?.screenBackgroundGaryColor ? { backgroundColor: theme.screenBackgroundGaryColor } : undefined}
        buttonBoxStyles={theme?.cardBackgroundColor ? { backgroundColor: theme.cardBackgroundColor } : undefined}
      >
        {pages}
      </LightTabs>
    );
  }
  // With one page its panel is taken out of the Tab and drawn directly; with none the view stays
  // empty.
  return (
    <View style={{ flex: 1, paddingTop: 40, backgroundColor: theme?.screenBackgroundGaryColor }} testID="LIGHT_SCENE_EDITOR">
      {pages[0]?.props.children ?? null}
    </View>
  );
}
