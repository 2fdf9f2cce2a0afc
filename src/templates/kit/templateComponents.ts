/*
 * Gathers the app's controls, the kit's own and a few library exports into one frozen object,
 * keyed by the names panels use. Freezing is shallow: members cannot be added, removed or
 * replaced, but the components themselves are not frozen by it. `BigTitleView` is the exception in
 * shape, an object with `default` and `Title` that needs a freeze of its own. `ActionSheet` and
 * `ActionSheetCustom` are one component under two names, while `Echarts` and `echarts` are
 * separate members told apart only by case. `Modal` is the app's control, not the one from React
 * Native.
 */
import { LinearGradient } from 'expo-linear-gradient';
import * as Progress from 'react-native-progress';
import { SwipeRow } from 'react-native-swipe-list-view';

import { Alert } from '../../components/Alert';
import { BigTitleView, Title } from '../../components/BigTitleView';
import { Button } from '../../components/Button';
import { DeviceIcon } from '../../components/DeviceIcon';
import { IconCheckbox } from '../../components/IconCheckbox';
import { InputAlert } from '../../components/InputAlert';
import { ListItem } from '../../components/ListItem';
import { NavTitleLabel } from '../../components/NavTitleLabel';
import { Picker } from '../../components/Picker';
import { QModal } from '../../components/QModal';
import { Switch } from '../../components/Switch';
import { Toast } from '../../components/Toast';
import { WarnInfo } from '../../components/WarnInfo';
import { WheelPicker } from '../../components/WheelPicker';
import { OpenAppSettings } from '../../platform/openAppSettings';
import { ActionSheetCustom } from './ActionSheetCustom';
import { AddButton } from './AddButton';
import { Calendar } from './Calendar';
import { CommontBox } from './CommontBox';
import { DatePicker } from './DatePicker';
import { DeviceLoading } from './DeviceLoading';
import { DeviceOffline } from './DeviceOffline';
import { Echarts } from './Echarts';
import { echarts } from './Echarts/echartsObject';
import { GradientPath } from './GradientPath';
import { Modal } from '../../components/Modal';
import { NonePage } from './NonePage';
import { ProcessButton } from './ProcessButton';
import { QTextInput } from './QTextInput';
import { SubmitButton } from './SubmitButton';
import { SwitchRight } from './SwitchRight';

// The one set of controls every panel draws from. Downloaded panels reach the app's controls
// only through it, so its names (misspelt `CommontBox` too) and order stay as they are.
export const templateComponents = Object.freeze({
  DeviceLoading,
  CommontBox,
  DeviceOffline,
  DatePicker,
  Toast,
  Alert,
  InputAlert,
  ListItem,
  Switch,
  Modal,
  Picker,
  WheelPicker,
  LinearGradient,
  NavTitleLabel,
  Progress,
  Echarts,
  BigTitleView: Object.freeze({ default: BigTitleView, Title }),
  IconCheckbox,
  ActionSheetCustom,
  WarnInfo,
  OpenAppSettings,
  SwipeRow,
  QModal,
  echarts,
  SubmitButton,
  AddButton,
  Button,
  ProcessButton,
  NonePage,
  SwitchRight,
  ActionSheet: ActionSheetCustom,
  QTextInput,
  DeviceIcon,
  Calendar,
  GradientPath,
});

/**
 * Derived from the object, so a member added or removed there changes the type with no second list
 * to maintain.
 */
export type TemplateComponents = typeof templateComponents;

/**
 * The same object as the named export, so both ways of importing share one set.
 */
export default templateComponents;
