/*
 * Shows a home's members as a strip that pages sideways, with a dot for each page. Whenever the
 * screen gains focus the list is fetched through the homes store and kept in component state; it
 * is then cut into pages and drawn cell by cell, with one name rule feeding the text, the test id
 * and the screen reader label. The measured layout sets the page width, and the scroll offset
 * divided by that width picks the lit dot. A tap hands a copy of the member to the edit screen,
 * and the refetch on return brings in what was changed there.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AvatarImage } from '../../components/AvatarImage';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import type { HomeMember, Id } from '../../services/homeTypes';
import type { HomesStore } from '../../stores/homes';

/**
 * Serves both as the slice step and as the fill length, so the two cannot drift apart.
 */
export const MEMBERS_PER_PAGE = 3;

/** The name a home shows for a member: remark, nickname, phone number or e-mail address. */
export function memberName(member: Partial<HomeMember>): string {
  // The order is the priority. An empty string is passed over like a missing field, so remark ''
  // with nickname 'N' gives 'N'.
  for (const value of [member.remark, member.nickname, member.mobile, member.email]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

/** Pages of three, the last one filled up with empty cells. */
export function memberPages<T>(members: T[]): (T | undefined)[][] {
  const pages: (T | undefined)[][] = [];
  // Four members give at = 0 and 3, hence [a, b, c] and [d, undefined, undefined]. An empty list
  // yields no pages at all, not one blank page.
  for (let at = 0; at < members.length; at += MEMBERS_PER_PAGE) {
    const page: (T | undefined)[] = members.slice(at, at + MEMBERS_PER_PAGE);
    // Cells share the row by flex, so without the fill a lone last member would stretch over the
    // whole page. The slice is a copy, so the caller's array stays untouched.
    while (page.length < MEMBERS_PER_PAGE) page.push(undefined);
    pages.push(page);
  }
  return pages;
}

interface Props {
  homeId: Id;
  homes: HomesStore;
}

/** The home's members, three to a page; a tap opens a member. */
export const MemberGrid = observer(function MemberGrid({ homeId, homes }: Props) {
  const colors = useThemeColors();
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  const [members, setMembers] = useState<HomeMember[]>([]);
  const window = useWindowDimensions();
  // A first guess until onLayout measures the box; the 20 is the box's padding of 10 on either
  // side.
  const [width, setWidth] = useState(window.width - 20);
  const [page, setPage] = useState(0);
  // Number of the latest request. A ref, so that raising it causes no render and answers still
  // under way compare against the present value.
  const turn = useRef(0);

  // useCallback keeps the effect the same between renders; a new function each time would refetch
  // after every setMembers while focused.
  useFocusEffect(
    useCallback(() => {
      // With requests 1 and 2 both open, the answer to 1 finds turn at 2 and is dropped, however
      // late it comes.
      const mine = ++turn.current;
      void homes.getHomeMemberList(homeId).then((result) => {
        // A failed answer leaves the members already on screen in place.
        if (mine === turn.current && result.success && Array.isArray(result.data)) setMembers(result.data);
      });
    }, [homeId, homes]),
  );

  const pages = memberPages(members);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At width 300 an offset of 140 rounds to page 0 and 160 to page 1, so the dot changes halfway
    // through a swipe.
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View
      testID="MEMBER_GRID"
      style={[styles.box, { backgroundColor: colors.cardBackgroundColor, borderBottomColor: colors.borderBottomColor }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width - 20)}
    >
      {width > 0 ? (
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={16}>
          {pages.map((cells, index) => (
            <View key={index} style={[styles.page, { width }]}>
              {cells.map((member, at) =>
                member ? (
                  <Pressable
                    key={String(member.id)}
                    testID={`MEMBER_${memberName(member)}`}
                    accessibilityRole="button"
                    accessibilityLabel={memberName(member) + (member.relation === 1 ? ` (${t('ADMIN')})` : '')}
                    onPress={() => navigation.navigate('EditMember', { id: homeId, editMember: { ...member } })}
                    style={styles.cell}
                  >
                    <AvatarImage source={member.avatar} style={styles.avatar} />
                    <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: colors.normalTextColor }]}>
                      {memberName(member)}
                    </Text>
                    {member.relation === 1 ? (
                      <Text style={[styles.admin, { color: colors.normalTextGaryColor }]}>{`(${t('ADMIN')})`}</Text>
                    ) : null}
                  </Pressable>
                ) : (
                  <View key={`empty-${at}`} style={styles.cell} importantForAccessibility="no" />
                ),
              )}
            </View>
          ))}
        </ScrollView>
      ) : null}
      {pages.length > 1 ? (
        <View style={styles.dots} importantForAccessibility="no-hide-descendants">
          {pages.map((_, index) => (
            <View key={index} style={[styles.dot, { backgroundColor: index === page ? colors.tintColor : colors.borderBottomColor }]} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The dots are positioned absolutely and so take no height from the row of cells.
 */
const styles = StyleSheet.create({
  box: { height: 120, paddingHorizontal: 10, borderBottomWidth: 1 },
  page: { flexDirection: 'row', height: 110, alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  name: { marginTop: 6, fontSize: 13, maxWidth: '100%' },
  admin: { fontSize: 12 },
  dots: { position: 'absolute', bottom: 6, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
