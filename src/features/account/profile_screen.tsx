/*
 * Draws the member's own tab over a full-height background: header, order shortcuts, settings rows
 * and sign-out. While useLoad reports the commission call as loading, a progress indicator stands
 * in for the whole scrolling body, and any other status lets the body through. The settings rows
 * live in state, so a tap handled by onSettingsEntryTap can have them rebuilt through its refresh
 * callback. Navigation leaves the screen by route name, and sign-out goes through the app state
 * before the navigation is reset.
 */
import { useState } from 'react';
import { Image, ImageSourcePropType, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getScreenHeight } from '../../globals';
import { useAppState } from '../../providers/app_state';
import { kDialogColor, kWhite } from '../../styles';
import { kHomeRoute, pushNamed, resetTo } from '../../utils/navigation';
import { useTr } from '../../utils/translations';
import { useLoad } from '../../utils/use_load';
import { AppText } from '../../widgets/app_text';
import { CustomShadowContainer, DefaultContainer } from '../../widgets/layout';
import { IconLabelVerticalLayout } from '../../widgets/labels';
import { DefaultProfileLayout } from './default_profile_layout';
import { kSettingsIcons, ProfileIcons } from './profile_icons';
import { SettingsOptionTile } from './settings_option_tile';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import type { TabScreenProps } from '../home/home_screen_stack';
import { loadMonthCommission } from './data';
import { getList, LabelWithRoute, onSettingsEntryTap } from './settings_entries';

/** The order shortcuts: label key, icon and the order-history tab they open. */
const kOrderShortcuts: readonly { labelKey: string; icon: ImageSourcePropType; index: number }[] = [
  { labelKey: 'paid', icon: ProfileIcons.paidOrder, index: 0 },
  { labelKey: 'delivering', icon: ProfileIcons.shippedOrder, index: 1 },
  { labelKey: 'completed', icon: ProfileIcons.packedOrder, index: 2 },
  { labelKey: 'all', icon: ProfileIcons.allOrder, index: 3 },
];

/**
 * The profile tab of the home stack: the member header, the order shortcuts,
 * the settings list and sign-out. It is made anew whenever its tab is chosen,
 * so the commission is loaded again each time.
 */
export function ProfileScreen({ onLanguageChange }: TabScreenProps) {
  const tr = useTr();
  const app = useAppState();
  // The rows are built once on mount and kept. Their labels are drawn as getList made them,
  // without another tr call, so a plain redraw does not change them; setEntries has to replace the
  // list.
  const [entries, setEntries] = useState<LabelWithRoute[]>(() => getList(tr));
  // No figure of this tab needs the commission: the body is drawn whatever the call gave.
  const commission = useLoad(() => loadMonthCommission(app.auth.token));
  // Only this status is read. An error counts as not loading, so a failed call still opens the
  // body.
  const loading = commission.state.status === 'loading';

  // Bundles what a tap may need into callbacks, so that onSettingsEntryTap can navigate, pass on a
  // language change or redraw the rows without knowing this component.
  const openSettingsEntry = (entry: LabelWithRoute) =>
    void onSettingsEntryTap(entry, {
      // Returns the result of pushNamed instead of dropping it with void as the other handlers do,
      // so it reaches onSettingsEntryTap.
      push: (route) => pushNamed(route),
      onLanguageChange,
      // Makes a new array, which is what causes React to draw the rows again.
      refresh: () => setEntries(getList(tr)),
    });

  // The index is the tab number from kOrderShortcuts, so a tap on the 'completed' shortcut sends {
  // index: 2 }.
  const moveToOrdersListScreen = (index: number) => void pushNamed('/OrdersHistories', { index });

  // The order matters: the sign-out is awaited, so the route index and the navigation change only
  // once it has finished.
  const logout = async () => {
    await app.auth.logout();
    // Set before the reset, so that a screen mounted by resetTo already reads 0 from the shared
    // route state.
    app.route.updateRoute(0);
    resetTo(kHomeRoute);
  };

  // The background comes first and so lies behind the rest. Entry routes serve as React keys and
  // must stay unique within the list. The divider is left out under the last row: with 4 entries,
  // rows 0 to 2 get one and row 3 does not. Test ids drop the leading slash of the route, so
  // "/BankSettings" becomes "settings-row-BankSettings".
  return (
    <View style={styles.page} testID="profile-screen">
      <Image
        source={ProfileIcons.background}
        resizeMode="stretch"
        style={[styles.background, { height: getScreenHeight() }]}
      />
      {loading ? (
        <CustomCircularProgressIndicator />
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          <DefaultProfileLayout
            showPvSection
            trailing={
              <Pressable
                role="button"
                accessibilityLabel={tr('qr_code')}
                onPress={() => void pushNamed('/ProfileQR')}
                hitSlop={6}
                testID="profile-qr-button"
              >
                <Image source={ProfileIcons.qr} style={styles.qrIcon} />
              </Pressable>
            }
          />
          <DefaultContainer>
            <AppText style={styles.sectionTitle}>{tr('my_orders')}</AppText>
            <View style={styles.shortcuts}>
              {kOrderShortcuts.map((shortcut) => (
                <View key={shortcut.index} style={styles.shortcut}>
                  <IconLabelVerticalLayout
                    icon={shortcut.icon}
                    label={tr(shortcut.labelKey)}
                    onTap={() => moveToOrdersListScreen(shortcut.index)}
                  />
                </View>
              ))}
            </View>
          </DefaultContainer>
          <CustomShadowContainer
            backgroundColor="rgba(255, 255, 255, 0.1)"
            roundedCorner={false}
            topPadding={5}
            bottomPadding={5}
          >
            {entries.map((entry, i) => (
              <SettingsOptionTile
                key={entry.route}
                label={entry.label}
                icon={kSettingsIcons[entry.icon]}
                showDivider={i < entries.length - 1}
                onTap={() => openSettingsEntry(entry)}
                testID={`settings-row-${entry.route.replace(/^\//, '')}`}
              />
            ))}
          </CustomShadowContainer>
          <Pressable
            role="button"
            onPress={() => void logout()}
            style={styles.logoutRow}
            testID="profile-logout"
          >
            <CustomShadowContainer
              backgroundColor={kDialogColor}
              roundedCorner={false}
              topPadding={25}
              bottomPadding={25}
              leftPadding={25}
            >
              <AppText style={styles.logout}>{tr('logout')}</AppText>
            </CustomShadowContainer>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The background is positioned absolutely, so it takes no room from the column, and the page's
 * hidden overflow cuts off whatever part of the screen-high image exceeds the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%' },
  column: { alignItems: 'center', paddingBottom: 30 },
  qrIcon: { width: 37, height: 37 },
  sectionTitle: { color: kWhite, fontSize: 14, marginBottom: 10 },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15 },
  shortcut: { alignItems: 'center' },
  logoutRow: { alignSelf: 'stretch' },
  logout: { color: kWhite, fontSize: 14 },
});
