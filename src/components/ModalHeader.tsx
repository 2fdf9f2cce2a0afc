/*
 * Draws a themed bar 50 points high below the top safe area, with a title and a close button. It
 * keeps no state: pressing the cross calls onClose, and the owner of the sheet decides what
 * closes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useThemeColors } from './theme';

export interface ModalHeaderProps {
  title?: string;
  /**
   * Without it the cross is still drawn and pressing it does nothing.
   */
  onClose?: () => void;
}

// iOS before 11 draws the status bar over the sheet without a safe-area inset.
const oldIos = Platform.OS === 'ios' && parseInt(String(Platform.Version), 10) < 11;

/** The header bar of full-screen sheets: a centred title and a close cross at the left. */
export function ModalHeader({ title, onClose }: ModalHeaderProps) {
  // The button is positioned absolutely so that it does not push the title off centre. It spans 15
  // to 35 from the left, 5 to 45 with its hitSlop, which stays clear of the title's margin of 50.
  const colors = useThemeColors();
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: colors.navBarColor }}>
      <View
        style={{
          height: 50,
          marginTop: oldIos ? 20 : 0,
          justifyContent: 'center',
          borderBottomWidth: 1,
          borderBottomColor: colors.borderBottomColor,
        }}
      >
        <Text
          numberOfLines={1}
          style={{ textAlign: 'center', fontSize: 18, color: colors.normalTextColor, marginHorizontal: 50 }}
        >
          {title}
        </Text>
        <Pressable
          testID="MODAL_HEADER_CLOSE"
          accessibilityRole="button"
          hitSlop={10}
          onPress={() => onClose?.()}
          style={{ position: 'absolute', left: 15, top: 12, width: 20, height: 20 }}
        >
          <Ionicons name="add" size={20} color={colors.tintColor} style={{ transform: [{ rotate: '45deg' }] }} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

export default ModalHeader;
