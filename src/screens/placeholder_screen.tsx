import { Image, ImageSourcePropType, StyleSheet, View } from 'react-native';

import { kPrimaryColor } from '../styles';
import { useTr } from '../utils/translations';
import { AppText } from '../widgets/app_text';
import { CustomAppBar } from '../widgets/custom_app_bar';

/** A plain titled page standing in for a screen that is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page} testID="placeholder-screen">
      <CustomAppBar title={title} showBackButton />
      <PlaceholderBody title={title} />
    </View>
  );
}

/** A tab of the home stack whose screen is not built yet; the home stack's bar gives its title. */
export function PlaceholderTab({ title, icon }: { title: string; icon?: ImageSourcePropType }) {
  return <PlaceholderBody title={title} icon={icon} />;
}

/**
 * The badge holds the icon when one is given, else the first letter of the title in upper case:
 * "voucher" gives "V". An empty title leaves the badge blank, since slice returns an empty string
 * then.
 */
function PlaceholderBody({ title, icon }: { title: string; icon?: ImageSourcePropType }) {
  const tr = useTr();
  return (
    <View style={styles.body} testID="placeholder-body">
      <View style={styles.badge}>
        {icon ? (
          <Image source={icon} style={styles.icon} resizeMode="contain" />
        ) : (
          <AppText style={styles.initial}>{title.slice(0, 1).toUpperCase()}</AppText>
        )}
      </View>
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.note}>{tr('coming_soon')}</AppText>
    </View>
  );
}

/**
 * The badge's radius is half its side (48 of 96), which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: kPrimaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
    boxShadow: '0px 6px 16px rgba(104, 0, 1, 0.25)',
  },
  icon: { width: 52, height: 52 },
  initial: { color: '#FFFFFF', fontSize: 40, fontWeight: '700' },
  title: { color: '#2B2B2B', fontSize: 20, fontWeight: '700', textAlign: 'center' },
  note: { color: '#8A8A8A', fontSize: 14, marginTop: 8, textAlign: 'center' },
});
