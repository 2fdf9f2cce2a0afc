import { QDynamicValue } from '../../components/theme';

// The two theme colours the kit draws with that the app's colour sets do not carry.
export const kitColors = {
  auxiliaryFeatureErrorColor: new QDynamicValue('#f64f4f', '#f64f4f'),
  subTextColor: new QDynamicValue('#999999', '#777777'),
};
