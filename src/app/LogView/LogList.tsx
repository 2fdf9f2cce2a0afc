import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import type { LogRow } from '../../lib/deviceLog';

/** How a row list shows its rows. */
export interface LogDisplaySettings {
  /** newest last when false */
  inverted?: boolean;
  /** several rows may be expanded at once */
  multiExpanded?: boolean;
  /** "HH:mm:ss" is the only form drawn here */
  timeStampFormat?: 'HH:mm:ss';
}

export const LOG_DISPLAY: LogDisplaySettings = { inverted: false, multiExpanded: true, timeStampFormat: 'HH:mm:ss' };

const two = (n: number) => String(n).padStart(2, '0');

export function formatLogTime(time: Date | undefined): string {
  if (!time || Number.isNaN(time.getTime())) return '--:--:--';
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}

export interface LogListProps extends LogDisplaySettings {
  rows: LogRow[];
  /** the row the user tapped last */
  onRowSelect?: (row: LogRow) => void;
  testID?: string;
}

const COLLAPSED_LINES = 2;

/** The rows of a log; a tap opens or closes a row and chooses it. */
export function LogList({ rows, onRowSelect, inverted = false, multiExpanded = true, testID }: LogListProps) {
  const [opened, setOpened] = useState<ReadonlySet<string>>(new Set());
  const [selected, setSelected] = useState<string | undefined>(undefined);

  const press = useCallback(
    (row: LogRow) => {
      setSelected(row.id);
      setOpened((current) => {
        const next = new Set(multiExpanded ? current : []);
        if (current.has(row.id)) next.delete(row.id);
        else next.add(row.id);
        return next;
      });
      onRowSelect?.(row);
    },
    [multiExpanded, onRowSelect],
  );

  return (
    <FlatList
      testID={testID}
      data={rows}
      inverted={inverted}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => {
        const expanded = item.expanded || opened.has(item.id);
        return (
          <Pressable
            testID={`LOG_ROW_${item.id}`}
            onPress={() => press(item)}
            style={[styles.row, selected === item.id && styles.selected]}
          >
            <Text style={styles.meta}>
              {formatLogTime(item.timeStamp)} {item.level.toUpperCase()}
            </Text>
            <Text style={[styles.message, { color: item.color }]} numberOfLines={expanded ? undefined : COLLAPSED_LINES}>
              {item.message}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#333' },
  selected: { backgroundColor: '#2a2a2a' },
  // Light enough to read on a selected (grey) row too.
  meta: { color: '#d4d4d4', fontSize: 11, marginBottom: 2 },
  message: { fontSize: 12 },
});
