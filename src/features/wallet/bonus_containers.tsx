import { Fragment, ReactNode, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  kCalculationTitle,
  kInformationTitle,
  kOkButton,
  kTakenDownlinePv,
  kTakenDownlineTicket,
} from '../../constants/texts';
import type { BonusContainerOtherData } from '../../models/bonus_container_other_data';
import { kWhite } from '../../styles';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { DefaultDialogLayout } from '../../widgets/dialog_layouts';
import { useEnsureVisible } from '../../widgets/ensure_visible';
import { CustomShadowContainer } from '../../widgets/layout';
import { showDialog } from '../../utils/overlays';
import { PercentBar } from '../../widgets/percent_bar';
import { bonusBarFraction, bonusFigureText } from './bonus_figures';

export interface BonusContainersProps {
  /** Shown upper-cased. */
  title: string;
  /** The text of the "Calculation" dialog; "" leaves out the "i" button. */
  description: string;
  /** The figure: a number text, "," grouping allowed. */
  value: string;
  /** Shown unchanged under the bar. */
  current: string;
  /** Shown unchanged under the bar. */
  target: string;
  /** Progress in percent, a number text; "" means the card has no progress part. */
  percentage: string;
  /** Prefix of the figure. */
  currency?: string;
  /** Decimals of the figure. */
  decimal?: number;
  /** Draws the card on its own tinted, shadowed panel. */
  withContainer?: boolean;
  defaultExpanded?: boolean;
  /** Taken-downline lines under the progress part. */
  otherData?: readonly BonusContainerOtherData[];
  informationDialogTitle?: string;
  /** Body of the taken-downline dialog; none leaves out the information icon. */
  informationDialogContent?: ReactNode;
  testID?: string;
}

function showOkDialog(title: string, content: ReactNode): void {
  void showDialog((close) => (
    <DefaultDialogLayout title={title} buttonText={kOkButton} onButtonPressed={() => close()}>
      {content}
    </DefaultDialogLayout>
  ));
}

/** A round mark with the letter "i": filled dark for the calculation, outlined for the downlines. */
function InfoMark({
  label,
  outlined = false,
  onPress,
  testID,
}: {
  label: string;
  outlined?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={8}
      onPress={onPress}
      style={[styles.mark, outlined ? styles.markOutlined : styles.markFilled]}
    >
      <AppText style={styles.markText}>i</AppText>
    </Pressable>
  );
}

/**
 * The expandable bonus card: title and figure, opening on a tap to a percent
 * bar with the current and target figures and, for a prize pool, the taken
 * downline lines with their information dialog.
 */
export function BonusContainers({
  title,
  description,
  value,
  current,
  target,
  percentage,
  currency = 'PV',
  decimal = 0,
  withContainer = true,
  defaultExpanded = false,
  otherData,
  informationDialogTitle,
  informationDialogContent,
  testID,
}: BonusContainersProps) {
  const tr = useTr();
  const [expanded, setExpanded] = useState(defaultExpanded);
  const card = useRef<View>(null);
  const toggled = useRef(false);
  const ensureVisible = useEnsureVisible();

  const toggle = () => {
    toggled.current = true;
    setExpanded((open) => !open);
  };

  const lines = otherData ?? [];
  const body =
    percentage === '' ? null : (
      <View testID="bonus-progress">
        <View style={styles.bar}>
          <PercentBar fraction={bonusBarFraction(percentage)} testID="bonus-bar" />
        </View>
        <View style={styles.spread}>
          <AppText style={styles.small} testID="bonus-current">
            {`${tr('current')} ${current}`}
          </AppText>
          <AppText style={styles.small} testID="bonus-target">
            {`${tr('target')} ${target}`}
          </AppText>
        </View>
        {lines.length > 0 && (
          <View style={[styles.spread, styles.taken]}>
            <View style={styles.takenLines} testID="bonus-taken-lines">
              {lines.map((line, i) => (
                <Fragment key={i}>
                  <AppText style={styles.small}>{`${kTakenDownlinePv}${line.taken_pv}`}</AppText>
                  <AppText style={styles.small}>
                    {`${kTakenDownlineTicket}${line.taken_ticket}`}
                  </AppText>
                </Fragment>
              ))}
            </View>
            {informationDialogContent != null && (
              <InfoMark
                label={informationDialogTitle ?? kInformationTitle}
                outlined
                testID="bonus-downline-info"
                onPress={() => showOkDialog(informationDialogTitle ?? '', informationDialogContent)}
              />
            )}
          </View>
        )}
      </View>
    );

  const content = (
    <View>
      <Pressable role="button" aria-expanded={expanded} onPress={toggle} style={styles.spread}>
        <View style={styles.titleSide}>
          <AppText style={styles.title} testID="bonus-title">
            {title.toUpperCase()}
          </AppText>
          {description !== '' && (
            <InfoMark
              label={kCalculationTitle}
              testID="bonus-calculation-info"
              onPress={() =>
                showOkDialog(
                  kCalculationTitle,
                  <AppText style={styles.dialogText}>{description}</AppText>,
                )
              }
            />
          )}
        </View>
        <AppText style={styles.figure} testID="bonus-figure">
          {bonusFigureText(currency, value, decimal)}
        </AppText>
      </Pressable>
      {expanded && (
        <Pressable onPress={toggle} accessible={false} style={styles.body}>
          {body}
        </Pressable>
      )}
    </View>
  );

  // Once opened or closed, the whole card, its panel included, is scrolled into sight.
  return (
    <View
      ref={card}
      testID={testID}
      onLayout={() => {
        if (!toggled.current) return;
        toggled.current = false;
        ensureVisible?.(card.current);
      }}
    >
      {withContainer ? (
        <CustomShadowContainer
          backgroundColor="rgba(255, 255, 255, 0.12)"
          topPadding={15}
          bottomPadding={15}
          leftPadding={20}
          rightPadding={20}
        >
          {content}
        </CustomShadowContainer>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  titleSide: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingRight: 12 },
  title: { color: kWhite, fontSize: 14, fontWeight: 'bold', letterSpacing: 0.6, flexShrink: 1 },
  figure: { color: kWhite, fontSize: 16, fontWeight: 'bold' },
  body: { cursor: 'auto' },
  bar: { paddingVertical: 15 },
  small: { color: kWhite, fontSize: 12, lineHeight: 18 },
  taken: { marginTop: 8, alignItems: 'flex-start' },
  takenLines: { flexShrink: 1 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  markFilled: { backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  markOutlined: { borderWidth: 1.5, borderColor: kWhite },
  markText: { color: kWhite, fontSize: 12, fontWeight: 'bold', lineHeight: 14 },
  dialogText: { color: kWhite, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
