/*
 * Offers the app's languages as a radio list and switches the locale on a tap. The marked row is
 * local state, kept as an index into the entry list: it starts from the current locale and moves
 * after the locale call has settled.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { kPrimaryColor, kWhite, Styles } from '../../styles';
import { currentLocale, setLocale, useTr } from '../../utils/translations';
import { printWrapped } from '../../utils/print_wrapped';
import { AppText } from '../../widgets/app_text';
import { ProfilePage } from './profile_page';
import { kLanguageEntries, LanguageEntry, markedLanguageIndex } from './language_entries';

/**
 * Route "/ChangeLanguage": English or Chinese for the whole app. A tap
 * switches at once and saves the choice; the page stays open.
 */
export function ChangeLanguageScreen() {
  const tr = useTr();
  // Worked out once, from the locale in force when the page opens; after that the mark follows the
  // taps.
  const [marked, setMarked] = useState(() => markedLanguageIndex(currentLocale()));

  const choose = async (entry: LanguageEntry, index: number) => {
    try {
      await setLocale(entry.language_code);
    } catch (error) {
      // The error ends here in the log. The tap handler drops the promise with `void`, so an error
      // thrown on from here would be an unhandled rejection.
      printWrapped(`language not saved: ${error instanceof Error ? error.message : String(error)}`);
    }
    // Stands after the `catch`, so the mark moves to the tapped row even when the save failed.
    setMarked(index);
  };

  return (
    <ProfilePage title={tr('change_language')} testID="change-language-screen">
      <View style={styles.list} role="radiogroup">
        {kLanguageEntries.map((entry, index) => (
          <View key={entry.id}>
            {index > 0 && <View style={styles.divider} />}
            <Pressable
              role="radio"
              aria-checked={index === marked}
              onPress={() => void choose(entry, index)}
              style={[styles.row, index === marked && styles.marked]}
              testID={`language-${entry.language_code}`}
            >
              <AppText style={[styles.name, index === marked && styles.markedName]}>
                {entry.name}
              </AppText>
              {index === marked && <AppText style={styles.check}>✓</AppText>}
            </Pressable>
          </View>
        ))}
      </View>
    </ProfilePage>
  );
}

/**
 * `overflow: 'hidden'` on the list cuts the marked row's square background to the rounded corners
 * when that row is the first or the last.
 */
const styles = StyleSheet.create({
  list: {
    marginHorizontal: 20,
    marginTop: 25,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    boxShadow: Styles.defaultShadow,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 18,
    backgroundColor: 'transparent',
  },
  marked: { backgroundColor: kPrimaryColor },
  name: { color: '#7A7A7A', fontSize: 16 },
  markedName: { color: kWhite, fontWeight: 'bold' },
  check: { color: kWhite, fontSize: 18, marginLeft: 'auto' },
  divider: { height: 1, backgroundColor: '#E3E3E3' },
});
