/*
 * Draws a screen whose large header fades and slides away while a smaller title appears in the
 * navigation bar. The body's scroll event drives one animated value for the header, and its
 * listener works out a second one for the bar title. That second value travels through the route's
 * params, because the bar title is rendered outside the screen body. Title reads it from there and
 * stays invisible until it arrives.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, Platform, StatusBar, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useThemeColors } from './theme';

/** Height of the navigation bar the large title collapses into. */
const NAV_BAR_HEIGHT = 50;
/** Scroll distance over which the bar's own title fades and slides in. */
const TITLE_RANGE = 44;
/**
 * The web has no native animation driver, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** How the large header follows the scroll offset: it fades out and moves up as the content scrolls under it. */
export function headerMotion(scrollY: Animated.Value, headerHeight: number) {
  // With a headerHeight of 97, a scroll of 48.5 gives opacity 0.5 and a shift of -23.5. From 97
  // on, clamping holds them at 0 and -47, so a strip as high as the navigation bar is left of the
  // header's area. Clamping also keeps the header still when the content is pulled below offset 0.
  return {
    opacity: scrollY.interpolate({ inputRange: [0, headerHeight], outputRange: [1, 0], extrapolate: 'clamp' }),
    translateY: scrollY.interpolate({
      inputRange: [0, headerHeight],
      outputRange: [0, -(headerHeight - NAV_BAR_HEIGHT)],
      extrapolate: 'clamp',
    }),
  };
}

/** Progress of the bar's title: it starts once the content has scrolled past the large header. */
export function titleProgress(offset: number, headerHeight: number): number {
  // With a headerHeight of 97, an offset of 40 gives -7 and is raised to 0, 47 is the point where
  // progress begins, and 69 gives 22.
  return Math.max(0, offset - headerHeight + NAV_BAR_HEIGHT);
}

/** How the bar's title follows its progress. */
export function titleMotion(progress: Animated.Value) {
  // A progress of 22 is half the range, so the title is at opacity 0.5 and 11 below its resting
  // place; from 44 on it is fully shown and in place.
  return {
    opacity: progress.interpolate({ inputRange: [0, TITLE_RANGE], outputRange: [0, 1], extrapolate: 'clamp' }),
    translateY: progress.interpolate({ inputRange: [0, TITLE_RANGE], outputRange: [22, 0], extrapolate: 'clamp' }),
  };
}

function useTopInset(): number {
  const insets = useContext(SafeAreaInsetsContext);
  // The live inset from the provider comes first, then the one measured at launch, then the status
  // bar height, which React Native gives only on Android. An inset of 0 counts as a real value
  // because ?? skips only null and undefined.
  return insets?.top ?? initialWindowMetrics?.insets.top ?? StatusBar.currentHeight ?? 0;
}

export type BigTitleViewType = 'View' | 'ScrollView' | 'FlatList' | 'SectionList';

/**
 * The open record lets props of the chosen container, such as a list's data and renderItem, pass
 * through rest unchecked.
 */
export interface BigTitleViewProps extends Record<string, unknown> {
  title?: string;
  subTitle?: ReactNode;
  titleProps?: ViewProps;
  headerStyle?: StyleProp<ViewStyle>;
  headerHeight?: number;
  viewType?: BigTitleViewType;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * 'View' has no entry here because BigTitleView returns for it before looking up a container.
 */
const containers = {
  ScrollView: Animated.ScrollView,
  FlatList: Animated.FlatList,
  SectionList: Animated.SectionList,
} as const;

/** A screen body with a large title that collapses into the navigation bar's title while the content scrolls. */
export function BigTitleView({
  title,
  subTitle,
  titleProps,
  headerStyle,
  headerHeight: givenHeight,
  viewType = 'ScrollView',
  style,
  contentContainerStyle,
  children,
  ...rest
}: BigTitleViewProps) {
  const colors = useThemeColors();
  const topInset = useTopInset();
  // Without a given height the header covers the bar plus the top inset: an inset of 47 gives 97.
  // A given height is used as it is, with no inset added.
  const headerHeight = givenHeight ?? NAV_BAR_HEIGHT + topInset;
  // Refs keep both animated values the same across renders; new ones would cut the link between
  // the scroll event, the header and the bar title.
  const scrollY = useRef(new Animated.Value(0)).current;
  const progress = useRef(new Animated.Value(0)).current;
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    // The param is called scrollY but holds the progress value, not the raw offset. Title looks it
    // up under this name, so the two must change together.
    navigation?.setParams({ scrollY: progress } as never);
  }, [navigation, progress]);

  const motion = useMemo(() => headerMotion(scrollY, headerHeight), [scrollY, headerHeight]);
  // The event is rebuilt when headerHeight changes, since the listener closes over it and would
  // otherwise compute progress from the old height.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver,
        // The event itself can only copy the offset into scrollY. Progress needs a calculation
        // with a lower limit of 0, so it is set here in JavaScript on each scroll event.
        listener: (e: { nativeEvent: { contentOffset: { y: number } } }) =>
          progress.setValue(titleProgress(e.nativeEvent.contentOffset.y, headerHeight)),
      }),
    [scrollY, progress, headerHeight],
  );

  // Later styles win: headerStyle may replace the height and colour, but the scroll motion comes
  // last and overrides any opacity or transform in it. The header is positioned absolutely, so
  // both body variants below must make room for it themselves.
  const header = (
    <Animated.View
      {...titleProps}
      testID="BigTitleView.header"
      style={[
        styles.header,
        { height: headerHeight, backgroundColor: colors.navBarColor },
        subTitle != null && { paddingTop: 0, overflow: 'hidden' },
        headerStyle,
        viewType !== 'View' && { opacity: motion.opacity, transform: [{ translateY: motion.translateY }] },
      ]}
    >
      <Text style={[styles.title, { color: colors.titleTextColor }]}>{title}</Text>
      {typeof subTitle === 'string' ? (
        <Text style={[styles.subTitle, { color: colors.subTitleTextColor }]}>{subTitle}</Text>
      ) : (
        subTitle
      )}
    </Animated.View>
  );

  // A plain view does not scroll, so onScroll is not attached, the header stays put and the
  // progress remains 0.
  if (viewType === 'View') {
    const own = StyleSheet.flatten(style) ?? {};
    // The caller's margin is added to the header height, so 97 and 10 give 107. It has to follow
    // style in the array below, or the caller's value alone would apply and the header would cover
    // the content.
    const marginTop = headerHeight + (typeof own.marginTop === 'number' ? own.marginTop : 0);
    return (
      <View style={styles.screen}>
        {header}
        <View {...rest} style={[styles.body, style, { marginTop }]}>
          {children}
        </View>
      </View>
    );
  }

  const content = StyleSheet.flatten(contentContainerStyle) ?? {};
  // The same addition for scrolling content, placed on the content container so that the space
  // scrolls away with it. Values that are not numbers, such as percentages, count as 0.
  const contentStyle = [
    contentContainerStyle,
    {
      marginTop: headerHeight + (typeof content.marginTop === 'number' ? content.marginTop : 0),
      paddingBottom: headerHeight + (typeof content.paddingBottom === 'number' ? content.paddingBottom : 0),
    },
  ];
  const Container = containers[viewType] as unknown as React.ComponentType<Record<string, unknown>>;
  // Props before the spread are defaults a caller may change. Those after it are fixed, above all
  // onScroll, without which neither title would move.
  return (
    <View style={styles.screen}>
      {header}
      <Container
        testID="BigTitleView.body"
        scrollEventThrottle={16}
        {...rest}
        style={[styles.body, style]}
        contentContainerStyle={contentStyle}
        onScroll={onScroll}
      >
        {children}
      </Container>
    </View>
  );
}

export interface TitleProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

/**
 * Shared stand-by value that stays at 0, which titleMotion turns into opacity 0.
 */
const hidden = new Animated.Value(0);

/** The navigation bar's title of a `BigTitleView` screen; invisible until the large title has scrolled away. */
export function Title({ children, style }: TitleProps) {
  const colors = useThemeColors();
  const route = useContext(NavigationRouteContext);
  const scrollY = (route?.params as { scrollY?: Animated.Value } | undefined)?.scrollY;
  // On the first render the param is not there yet, because BigTitleView sets it in an effect. The
  // instanceof check also covers a param of another kind, which has no interpolate method.
  const motion = useMemo(() => titleMotion(scrollY instanceof Animated.Value ? scrollY : hidden), [scrollY]);
  return (
    <Animated.Text
      style={[
        styles.navTitle,
        { color: colors.navTitleColor, opacity: motion.opacity, transform: [{ translateY: motion.translateY }] },
        style,
      ]}
    >
      {children}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    padding: 20,
    paddingTop: 15,
    paddingBottom: 10,
  },
  title: { fontSize: 32, fontWeight: 'bold', minHeight: 37 },
  subTitle: { fontSize: 15 },
  body: { flex: 1 },
  navTitle: { fontSize: 17, fontWeight: '600' },
});

export default BigTitleView;
