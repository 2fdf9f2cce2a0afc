import { appConfig } from '../appConfig';
import { lightModeTint, readableOn, textOn } from './contrast';

export const fontSize = {
  title: 30,
  deviceState: 26,
  pageTitle: 24,
  blockTitle: 18,
  text: 15,
  subText: 13,
  smallText: 12,
};
export type FontSizeTable = typeof fontSize;

export interface ThemeColors {
  tintColor: string;
  subTintColor: string;
  tabIconDefault: string;
  tabIconSelected: string;
  tabBar: string;
  errorBackground: string;
  errorText: string;
  warningBackground: string;
  warningText: string;
  noticeBackground: string;
  noticeText: string;
  extraGary: string;
  screenBackground: string;
  deleteButton: string;
  alertColor: string;
  faultColor: string;
  warnColor: string;
  notifiColor: string;
  normalBackgroundColor: string;
  cardBackgroundColor: string;
  screenBackgroundGaryColor: string;
  normalTextColor: string;
  normalTextGaryColor: string;
  borderBottomColor: string;
  titleTextColor: string;
  subTitleTextColor: string;
  maskColor: string;
  navBarColor: string;
  navTitleColor: string;
  /** the tint as small text on the mode's cards and screens, deepened where the tint itself would not read */
  tintTextColor: string;
  /** text on a tint-filled button or chip */
  onTintColor: string;
  fontSize: FontSizeTable;
  /** name of the mode, written each time the manager's `appTheme` is read */
  appTheme?: 'light' | 'dark';
}

export type ColorName = Exclude<keyof ThemeColors, 'fontSize' | 'appTheme'>;

// The brand's tint reads on white only when it is dark enough; the light mode uses the nearest
// shade that does (the dark mode's tint reads on its dark screens as it is).
const lightTint = lightModeTint(appConfig.app?.color?.tintColor || '#FFB32E');
const darkTint = appConfig.app?.darkColor?.tintColor || '#FED530';

export const lightColors: ThemeColors = {
  tintColor: lightTint,
  subTintColor: '#fbb82d',
  tabIconDefault: '#ccc',
  tabIconSelected: lightTint,
  tabBar: '#fefefe',
  errorBackground: 'red',
  errorText: '#fff',
  warningBackground: '#EAEB5E',
  warningText: '#666804',
  noticeBackground: lightTint,
  noticeText: '#fff',
  // A text colour (a device off line): the shade of it that reads on the light screens.
  extraGary: readableOn('#888', '#f3f3f3'),
  screenBackground: '#f3f3f3',
  // The state colours are also texts (an alarm's title, a message's kind): shades that read on white.
  deleteButton: lightModeTint('#f94e51'),
  alertColor: lightModeTint('#f33f41'),
  faultColor: lightModeTint('#f25e20'),
  warnColor: '#ffb245',
  notifiColor: lightModeTint('#1dbc76'),
  normalBackgroundColor: '#fff',
  cardBackgroundColor: '#fff',
  screenBackgroundGaryColor: '#ededed',
  normalTextColor: '#000000',
  // Grey text still reads on the grey screen background (4.5:1), not only on white.
  normalTextGaryColor: '#6b6b6b',
  borderBottomColor: '#f3f3f3',
  titleTextColor: '#333333',
  subTitleTextColor: '#666',
  maskColor: 'rgba(0,0,0,0.5)',
  navBarColor: '#ffffff',
  navTitleColor: '#000',
  tintTextColor: readableOn(lightTint, '#f3f3f3'),
  onTintColor: textOn(lightTint),
  fontSize,
};

export const drakColors: ThemeColors = {
  tintColor: darkTint,
  subTintColor: '#fbb82d',
  tabIconDefault: '#999',
  tabIconSelected: darkTint,
  tabBar: '#333',
  errorBackground: 'red',
  errorText: '#fff',
  warningBackground: '#EAEB5E',
  warningText: '#666804',
  noticeBackground: darkTint,
  noticeText: '#fff',
  extraGary: '#888',
  screenBackground: '#000',
  deleteButton: '#f94e51',
  alertColor: readableOn('#f33f41', '#232323'),
  faultColor: '#f25e20',
  warnColor: '#ffb245',
  notifiColor: '#1dbc76',
  normalBackgroundColor: '#191919',
  cardBackgroundColor: '#232323',
  screenBackgroundGaryColor: '#191919',
  normalTextColor: '#E8E8E8',
  normalTextGaryColor: '#999',
  borderBottomColor: '#2e2e2e',
  titleTextColor: '#E8E8E8',
  subTitleTextColor: '#cccccc',
  maskColor: 'rgba(0,0,0,0.5)',
  navBarColor: '#232323',
  navTitleColor: '#f3f3f3',
  tintTextColor: readableOn(darkTint, '#232323'),
  onTintColor: textOn(darkTint),
  fontSize,
};

export default lightColors;
