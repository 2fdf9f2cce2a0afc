import React from 'react';

import { ContentList, type ContentItem } from '../../components/ContentList';
import { getTemplateConfig } from '../../config/appConfig';
import { t } from '../../config/i18n';

/** The about-us content of the configuration. */
export function AboutUs() {
  const content = getTemplateConfig().aboutUs?.content;
  return <ContentList testID="ABOUT_US_LIST" data={(Array.isArray(content) ? content : []) as ContentItem[]} />;
}

AboutUs.navigationOptions = () => ({ title: t('ABOUT_US'), headerShadowVisible: false });

export default AboutUs;
