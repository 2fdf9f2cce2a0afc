/*
 * Wraps the scene editor's content in a ScrollView and hands the sortable lists inside it a
 * scroller through context. Scrolls and layouts write the offset and the frame into one mutable
 * ref, then call the subscribed listeners. The scroller's methods read the same ref, so a list
 * gets the latest recorded values whenever it asks, without the page rendering again.
 */
import React, { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type ScrollViewInstance } from 'react-native';

import { SortableScrollContext, type SortableScroller } from './SceneSortableList';

/** The editor's scrolling page, which tells the sortable lists inside where it stands and scrolls for a drag. */
export function SceneDetailScroll({ children }: { children: ReactNode }) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  // Kept in a ref, not in state: an offset that changes with every scroll event would otherwise
  // render the whole page each time.
  const scrollState = useRef({ offset: 0, frame: undefined as { top: number; height: number } | undefined, listeners: new Set<() => void>() });
  // One scroller for the screen's life: the lists follow its scrolls to draw the rows near the screen.
  const [scroller] = useState<SortableScroller>(() => ({
    frame: () => scrollState.current.frame,
    offset: () => scrollState.current.offset,
    // The target is held at 0 or more: at offset 5, a step of -8 scrolls to 0, not to -3.
    scrollBy: (dy) => scrollRef.current?.scrollTo({ y: Math.max(0, scrollState.current.offset + dy), animated: false }),
    subscribe: (listener) => {
      scrollState.current.listeners.add(listener);
      return () => scrollState.current.listeners.delete(listener);
    },
  }));

  return (
    <SortableScrollContext.Provider value={scroller}>
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        scrollEventThrottle={16}
        onScroll={(event) => {
          scrollState.current.offset = event.nativeEvent.contentOffset.y;
          for (const listener of scrollState.current.listeners) listener();
        }}
        onLayout={(event) => {
          const target = event.currentTarget as unknown as { measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void };
          const { height } = event.nativeEvent.layout;
          // A provisional frame stands at once with top 0; measureInWindow then replaces it with
          // the place in the window. If it answers a height of 0, the layout's height is kept.
          scrollState.current.frame = { top: 0, height };
          target?.measureInWindow?.((_x, y, _w, h) => {
            scrollState.current.frame = { top: y, height: h || height };
          });
          for (const listener of scrollState.current.listeners) listener();
        }}
      >
        {children}
      </ScrollView>
    </SortableScrollContext.Provider>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
