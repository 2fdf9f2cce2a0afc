import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import React, { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

import { QModal } from '../../components/QModal';
import { themeModeManager, useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';

export interface ActionSheetCustomProps {
  options: ReactNode[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  title?: string;
  message?: string;
  onPress?: (index: number) => void;
  ref?: Ref<ActionSheetHandle>;
}

export interface ActionSheetHandle {
  show(): void;
}

// The platform's sheet draws texts only: an option drawn as an element (a panel's option row)
// shows the title (or text) it carries.
function optionText(option: ReactNode): string {
  if (typeof option === 'string' || typeof option === 'number') return String(option);
  if (React.isValidElement(option)) {
    const { title = (option.props as { text?: unknown }).text } = option.props as { title?: unknown };
    if (typeof title === 'string' || typeof title === 'number') return String(title);
  }
  return '';
}

function Opener({ options, cancelButtonIndex, destructiveButtonIndex, title, message, onPick }: ActionSheetCustomProps & { onPick: (index: number | undefined) => void }) {
  const { showActionSheetWithOptions } = useActionSheet();
  const colors = useThemeColors();
  useEffect(() => {
    showActionSheetWithOptions(
      {
        options: options.map(optionText),
        cancelButtonIndex,
        destructiveButtonIndex,
        title,
        message,
        // The sheet in the mode's colours (the phones' own sheet follows the mode by itself).
        userInterfaceStyle: themeModeManager.isDarkMode ? 'dark' : 'light',
        containerStyle: { backgroundColor: colors.cardBackgroundColor },
        textStyle: { color: colors.normalTextColor },
        titleTextStyle: { color: colors.titleTextColor },
        messageTextStyle: { color: colors.normalTextGaryColor },
      },
      onPick,
    );
    // One sheet for each opening.
  }, []);
  return null;
}

/** The platform's action sheet, opened through `show()` as panels expect; it closes by itself. */
export function ActionSheetCustom(props: ActionSheetCustomProps) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(props.ref, () => ({ show: () => setOpen(true) }));
  const onPick = (index: number | undefined) => {
    setOpen(false);
    props.onPress?.(index ?? props.cancelButtonIndex ?? -1);
  };
  if (!open) return null;
  return (
    <QModal
      transparent
      visible
      onRequestClose={() => onPick(props.cancelButtonIndex)}
      accessibilityLabel={props.title || props.message || t('A11Y_SHEET_CHOOSE')}
    >
      <ActionSheetProvider>
        <View style={{ flex: 1 }}>
          <Opener {...props} onPick={onPick} />
        </View>
      </ActionSheetProvider>
    </QModal>
  );
}

export default ActionSheetCustom;
