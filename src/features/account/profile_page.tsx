import { ReactNode, useMemo } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { User } from '../../models/user';
import { useAppState } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import { kWhite } from '../../styles';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { BackgroundPage } from '../../widgets/background_page';
import { VerticalLabelValueLayout } from '../../widgets/labels';
import { ProgressOverlay } from '../../widgets/progress';
import { TextEditingController } from '../../widgets/text_editing_controller';

export interface ProfilePageProps {
  /** Already translated. */
  title: string;
  showCartButton?: boolean;
  /** Lays the loading layer over the page. */
  loading?: boolean;
  testID?: string;
  children: ReactNode;
}

/**
 * The frame of the account pages opened from the profile tab: app bar with
 * the back button over the flower background, a scrolling body, and a tap
 * outside a field closing the keyboard.
 */
export function ProfilePage({
  title,
  showCartButton = false,
  loading = false,
  testID,
  children,
}: ProfilePageProps) {
  return (
    <BackgroundPage title={title} showCartButton={showCartButton} testID={testID}>
      <ProgressOverlay loading={loading}>
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
            {children}
          </Pressable>
        </ScrollView>
      </ProgressOverlay>
    </BackgroundPage>
  );
}

/** A section title, upper-cased, with a short white bar beneath. */
export function SectionHeading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <AppText style={styles.headingText}>{text.toUpperCase()}</AppText>
      <View style={styles.bar} />
    </View>
  );
}

export type ValueText = string | null | undefined;

/** A member's value as shown: " - " when the member has none. */
export function shownValue(value: ValueText): string {
  return value == null || value === '' ? ' - ' : value;
}

/** A read-only label and value; the value is refilled whenever it changes. */
function ReadOnlyValue({ label, value }: { label: string; value: string }) {
  const controller = useMemo(() => new TextEditingController(value), [value]);
  return <VerticalLabelValueLayout label={label} controller={controller} />;
}

/** One read-only row of the member's details: the label key and the member's value. */
export interface MemberDetail {
  labelKey: string;
  value: (user: User | null) => ValueText;
}

/** The member's details as read-only rows, redrawn whenever the profile changes. */
export function MemberDetails({
  rows,
  testID,
}: {
  rows: readonly MemberDetail[];
  testID?: string;
}) {
  const tr = useTr();
  const user = useWatch(useAppState().user).userData;
  return (
    <View testID={testID}>
      {rows.map(({ labelKey, value }) => (
        <ReadOnlyValue key={labelKey} label={tr(labelKey)} value={shownValue(value(user))} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  fill: { flexGrow: 1, cursor: 'auto' },
  heading: { marginTop: 25, marginBottom: 10 },
  headingText: { color: kWhite, fontSize: 16, fontWeight: 'bold', letterSpacing: 1.2 },
  bar: { width: 36, height: 3, backgroundColor: kWhite, marginTop: 6, borderRadius: 2 },
});
