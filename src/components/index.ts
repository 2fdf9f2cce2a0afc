export * from './theme';
export { Toast, ToastHost, LoadingOverlay } from './Toast';
export { AppIcon, type AppIconProps } from './AppIcon';
export { InputItem, type InputItemProps } from './InputItem';
export { QButton, DeleteButton, type QButtonProps } from './QButton';
export { ListItem, type ListItemProps } from './ListItem';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { IconCheckbox, type IconCheckboxProps } from './IconCheckbox';
export { Switch, type SwitchProps } from './Switch';
export { AvatarImage, type AvatarImageProps } from './AvatarImage';
export { DeviceIcon, type DeviceIconProps } from './DeviceIcon';
export { SvgCssUri, type SvgCssUriProps } from './SvgCssUri';
export { openLink, type LinkName } from './openLink';
export { PatternTextInput, type PatternTextInputProps } from './PatternTextInput';
export { UnderlineInput, type UnderlineInputProps } from './UnderlineInput';
export { MAX_DEVICE_NAME_LENGTH, MAX_HOME_NAME_LENGTH } from './inputLimits';
export { QModal, type QModalProps } from './QModal';
export { Alert, type AlertProps, type AlertButton } from './Alert';
export { InputAlert, type InputAlertProps } from './InputAlert';
export { BigTitleView, Title, type BigTitleViewProps, type TitleProps } from './BigTitleView';
export { PickerColumn, PickerItem, type WheelColumnProps } from './PickerColumn';
export { Picker } from './Picker';
export { WheelPicker, type WheelPickerProps, type WheelRow } from './WheelPicker';
export { Button, type ButtonProps } from './Button';
export { ModalHeader, type ModalHeaderProps } from './ModalHeader';
export {
  IndexedSectionList,
  IndexBar,
  sectionRowLayout,
  type IndexedSectionListProps,
  type IndexedSection,
  type RowHeights,
} from './IndexedSectionList';
export {
  lengthLimits,
  MAX_ROOM_NAME_LENGTH,
  MAX_EMAIL_LENGTH,
  MAX_PHONE_LENGTH,
} from './inputLimits';
export { ActionSheet, type ActionSheetProps, type SheetRow } from './ActionSheet';
