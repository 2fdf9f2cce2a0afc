/*
 * Reads the about-us content from the template configuration at each render and shows it as a
 * list, empty when the setting is no array.
 */
import React from 'react';

import { ContentList, type ContentItem } from '../../components/ContentList';
import { getTemplateConfig } from '../../config/appConfig';

/** The about-us content of the configuration. */
export function AboutUs() {
  const content = getTemplateConfig().aboutUs?.content;
  return <ContentList testID="ABOUT_US_LIST" data={(Array.isArray(content) ? content : []) as ContentItem[]} />;
}


export default AboutUs;
