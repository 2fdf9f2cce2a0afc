import React from 'react';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';

export interface DragPanProps {
  /** the key the drag callbacks are called with */
  dragKey: string;
  /** the gesture's test id (for the gesture test tools) */
  gestureTestID: string;
  /** a hold of this many ms starts the drag; without it a drag starts at once */
  activateAfterLongPress?: number;
  /** how far beyond the wrapped view a touch still starts the drag */
  hitSlop?: number;
  onPick: (key: string) => void;
  /** the finger's travel since the pick, and its height on the screen */
  onMove: (key: string, dx: number, dy: number, absoluteY: number) => void;
  onDrop: (key: string) => void;
  children: React.ReactElement;
}

/** The pan that drags one entry of a sortable control: picked up, moved by the finger's travel, dropped. */
export function DragPan({ dragKey, gestureTestID, activateAfterLongPress, hitSlop, onPick, onMove, onDrop, children }: DragPanProps) {
  const pan = usePanGesture({
    testID: gestureTestID,
    ...(activateAfterLongPress !== undefined ? { activateAfterLongPress } : {}),
    ...(hitSlop !== undefined ? { hitSlop } : {}),
    runOnJS: true,
    onActivate: () => onPick(dragKey),
    onUpdate: (event) => onMove(dragKey, event.translationX, event.translationY, event.absoluteY),
    onFinalize: () => onDrop(dragKey),
  });
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}

export default DragPan;
