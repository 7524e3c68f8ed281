/*
 * Shows a member's direct downline with a header, two sort headings and a scrolling list.
 * MemberListScreen settles whose list it is; MemberListBody then loads it, keeps the sort order
 * and passes the sorted members to MemberPanel, which draws a MemberRow for each. A tap on a row
 * travels back up through onOpen and opens this same route for that member, so the tree is walked
 * one page per level. The total in the header comes from the opened member, or for the own list
 * from a second request made after the first.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Path, Svg } from '../../widgets/svg';
import { kNameHeading, kNoMemberFound, kPvHeading, kPvPrefix } from '../../constants/texts';
import type { Member } from '../../models/response/MemberListResponse';
import type { User } from '../../models/user';
import { useAppState } from '../../providers/app_state';
import { kWhite } from '../../styles';
import { pushNamed, useRouteArg } from '../../utils/navigation';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { useLoad } from '../../utils/use_load';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { ImageType, ProfileAvatar } from '../account/profile_avatar';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import { loadDownline, loadMonthCommission } from './data';
import {
  hasDownline,
  kUnsorted,
  MemberSortColumn,
  MemberSortState,
  nextSortState,
  sortMark,
  sortMembers,
} from './member_sort';

/**
 * Sets the left-to-right order of the headings. The same names index kSortHeadings and the sort
 * state, so a new column needs an entry in each.
 */
const kSortColumns: readonly MemberSortColumn[] = ['name', 'pv'];
/** Each heading is its word and a blank, followed directly by the order's mark. */
const kSortHeadings: Record<MemberSortColumn, string> = { name: kNameHeading, pv: kPvHeading };

/**
 * Route "/memberList": the direct downline of the signed-in member, or of the
 * `Member` given. A row with members under it opens their list one level
 * deeper; the two headings sort by user name or by PV (as a number).
 */
export function MemberListScreen() {
  const arg = useRouteArg('/memberList');
  const tr = useTr();
  const app = useAppState();
  const [token] = useState(() => app.auth.token ?? '');
  const [user] = useState(() => app.user.userData);
  // Null means the signed-in member's own list; this choice also decides the header and where the
  // total comes from.
  const [upline] = useState(() => arg ?? null);
  // An opened member without an id does not fall back to the signed-in one, as that would put the
  // own downline under somebody else's name.
  const memberId = upline ? upline.id : user?.id;

  // The body is mounted only with an id at hand, because its load needs one from the first render.
  // The loose comparison catches both null and undefined while an id of 0 would still pass.
  return (
    <BackgroundPage title={tr('member_list')} testID="member-list-screen">
      {memberId == null ? (
        <CustomCircularProgressIndicator />
      ) : (
        <MemberListBody token={token} memberId={memberId} upline={upline} user={user} />
      )}
    </BackgroundPage>
  );
}

/**
 * Loads, sorts and shows one downline. It is a component of its own so that its load hook can run
 * unconditionally with a known id, which the screen above cannot promise.
 */
function MemberListBody({
  token,
  memberId,
  upline,
  user,
}: {
  token: string;
  memberId: number;
  /** The member whose downline is shown; none for the signed-in member's own. */
  upline: Member | null;
  user: User | null | undefined;
}) {
  const tr = useTr();
  // Until the list has come, and after a refusal or a failure, "No member found" shows.
  const { state } = useLoad(() => loadDownline(token, memberId));
  const members = state.status === 'ok' ? state.data : [];
  // Belongs to this page alone: a list opened one level deeper starts unsorted, whatever order is
  // chosen here.
  const [sort, setSort] = useState<MemberSortState>(kUnsorted);

  // A heading tapped before the list came keeps its order for the list.
  const shown = sortMembers(members, sort);
  // Works from the latest state rather than the rendered one, so two quick taps count as two
  // steps.
  const sortBy = (column: MemberSortColumn) => setSort((now) => nextSortState(now, column));

  const openMember = (member: Member) => {
    // A member with nobody under them gets a toast instead of a page with an empty list.
    if (!hasDownline(member)) {
      buildToast1('no_more_members');
      return;
    }
    // The whole member is passed, not just the id: the next page takes its header name, contact
    // and total from it without asking the server.
    void pushNamed('/memberList', member);
  };

  // The two sources differ in shape, so they are brought to one here. For an opened member the
  // avatar is given no address; for the own list the picture comes from the user data, and missing
  // names or contacts are shown as blanks.
  const header = upline
    ? { picture: null, name: upline.username, contact: upline.contact }
    : { picture: user?.profile_pic?.url ?? null, name: user?.username, contact: user?.contact };

  // The total has three cases. An opened member's PV is already known and shown at once; the own
  // list mounts MonthPvTotal only when the downline has loaded, and mounting it is what starts the
  // commission request; otherwise the total is blank. If the own list is refused, the commission
  // is therefore not requested at all.
  return (
    <View style={styles.body}>
      <View style={styles.header} testID="member-list-header">
        <ProfileAvatar pictureAddress={header.picture} size={36} imageType={ImageType.network} />
        <View style={styles.headerText}>
          <AppText style={styles.headerName} numberOfLines={1} ellipsizeMode="tail">
            {(header.name ?? '').toUpperCase()}
          </AppText>
          <AppText style={styles.headerContact} numberOfLines={1} ellipsizeMode="tail">
            {(header.contact ?? '').toUpperCase()}
          </AppText>
          <AppText style={styles.totalLabel}>{tr('total')}</AppText>
          {upline ? (
            <PvTotal text={upline.pv} />
          ) : state.status === 'ok' ? (
            <MonthPvTotal token={token} />
          ) : (
            <PvTotal text="" />
          )}
        </View>
      </View>
      <View style={styles.sortBar}>
        {kSortColumns.map((column) => (
          <Pressable
            key={column}
            role="button"
            onPress={() => sortBy(column)}
            hitSlop={8}
            testID={`sort-${column}`}
          >
            <AppText style={styles.sortText}>
              {`${kSortHeadings[column]}${sortMark(sort[column])}`}
            </AppText>
          </Pressable>
        ))}
      </View>
      <MemberPanel members={shown} onOpen={openMember} />
    </View>
  );
}

/**
 * Shared by all three cases of the total. The Text stays in place even when blank, and its minimum
 * height of 22 keeps the header from jumping when the figure arrives.
 */
function PvTotal({ text }: { text: string | null | undefined }) {
  return (
    <AppText style={styles.totalValue} testID="member-list-total">
      {text ?? ''}
    </AppText>
  );
}

/** The own list's total: this month's PV, asked once the list has come; "" until then or without it. */
function MonthPvTotal({ token }: { token: string }) {
  const { state } = useLoad(() => loadMonthCommission(token));
  return <PvTotal text={state.status === 'ok' ? state.data.pv_amount : ''} />;
}

/**
 * The scrolling part of the page. Row keys join id and position because an id can be missing: id
 * 12 in first place gives "12-0", a member without one in fourth place "x-3". As the position is
 * part of the key, a row that moves when the order changes is mounted anew.
 */
function MemberPanel({
  members,
  onOpen,
}: {
  members: readonly Member[];
  /**
   * Called for a tap on any row; whether the member can be opened is decided by the receiver, not
   * here.
   */
  onOpen: (member: Member) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.panel}>
      <FlatList
        data={members}
        keyExtractor={(member, index) => `${member.id ?? 'x'}-${index}`}
        renderItem={({ item }) => <MemberRow member={item} onOpen={onOpen} />}
        ItemSeparatorComponent={RowDivider}
        ListEmptyComponent={
          <AppText style={styles.empty} testID="no-member-found">
            {kNoMemberFound}
          </AppText>
        }
        contentContainerStyle={{ paddingBottom: 12 + insets.bottom }}
      />
    </View>
  );
}

/**
 * Kept at module level so that the list gets the same component on each render; FlatList puts it
 * between rows and not after the last.
 */
function RowDivider() {
  return <View style={styles.divider} />;
}

/** One downline member: picture, user name and contact; members under them and PV. */
function MemberRow({ member, onOpen }: { member: Member; onOpen: (member: Member) => void }) {
  // Missing figures still leave a complete row: no count shows as 0, and no PV leaves the prefix
  // standing alone. Name and contact are held to one line each so that long ones do not make rows
  // uneven.
  return (
    <Pressable
      role="button"
      onPress={() => onOpen(member)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      testID="member-row"
    >
      <ProfileAvatar
        pictureAddress={member.profile_pic?.url ?? null}
        size={22}
        imageType={ImageType.network}
      />
      <View style={styles.rowNames}>
        <AppText style={styles.rowName} numberOfLines={1} testID="member-username">
          {member.username ?? ''}
        </AppText>
        <AppText style={styles.rowContact} numberOfLines={1}>
          {member.contact ?? ''}
        </AppText>
      </View>
      <View style={styles.rowFigures}>
        <View style={styles.countLine}>
          <PeopleIcon />
          <AppText style={styles.count} testID="member-downline-count">
            {String(member.upline_users_count ?? 0)}
          </AppText>
        </View>
        <AppText style={styles.pv} testID="member-pv">{`${kPvPrefix}${member.pv ?? ''}`}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The path is drawn on a grid of 24 units and scaled to 18, three quarters of its size; changing
 * width and height resizes it without touching the path.
 */
function PeopleIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        fill={kWhite}
        d="M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5c-1.66 0-3 1.34-3 3s1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5C6.34 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z"
      />
    </Svg>
  );
}

/**
 * The panel takes the height left under the header and sort bar, so the list scrolls inside it
 * while those stay put. Its hidden overflow clips rows and their pressed tint to the rounded top
 * corners. In a row, flex on the names pushes the figures to the right edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 15,
    padding: 15,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  headerText: { flex: 1, marginLeft: 15 },
  headerName: { color: kWhite, fontSize: 17, fontWeight: 'bold', letterSpacing: 0.5 },
  headerContact: { color: 'rgba(255, 255, 255, 0.75)', fontSize: 13, marginTop: 2 },
  totalLabel: { color: 'rgba(255, 255, 255, 0.75)', fontSize: 12, marginTop: 10 },
  totalValue: { color: kWhite, fontSize: 18, fontWeight: 'bold', minHeight: 22 },
  sortBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 30,
    paddingTop: 18,
    paddingBottom: 10,
  },
  sortText: { color: kWhite, fontSize: 14, fontWeight: 'bold' },
  panel: {
    flex: 1,
    marginHorizontal: 15,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    overflow: 'hidden',
  },
  empty: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 15, textAlign: 'center', padding: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  rowPressed: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  rowNames: { flex: 1, marginLeft: 12 },
  rowName: { color: kWhite, fontSize: 15, fontWeight: 'bold' },
  rowContact: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 12, marginTop: 2 },
  rowFigures: { alignItems: 'flex-end', marginLeft: 10 },
  countLine: { flexDirection: 'row', alignItems: 'center' },
  count: { color: kWhite, fontSize: 14, fontWeight: 'bold', marginLeft: 4 },
  pv: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 12, marginTop: 3 },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
