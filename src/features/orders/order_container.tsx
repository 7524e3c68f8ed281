/*
 * Draws orders as cards in two layers. OrderRowCard is the plain card: it takes ready-made texts
 * and an optional footer and knows nothing about order data. OrderContainer turns an order from
 * the history into those texts through the helpers of order_row_texts, and adds the buttons an
 * unpaid order allows. Neither sends a request: taps go back to the caller through callbacks,
 * together with the kind and code of the order.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderKind } from '../../models/order_kind';
import type { OrderHistory } from '../../models/response/OrderListResponse';
import { kWhite } from '../../styles';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { DefaultButton } from '../../widgets/default_button';
import { CustomShadowContainer } from '../../widgets/layout';
import { rowActions, rowAmountText, rowDateText, rowStatusKey } from './order_row_texts';

/** The ground of an order card on the flower background. */
export const kOrderCardColor = 'rgba(90, 25, 21, 0.88)';

/**
 * One labelled row of the card. The label takes a quarter of the width and the value the rest,
 * where children are spread apart: the order code sits left and the status right, while a single
 * child stays at the left.
 */
function CardLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <AppText style={styles.label}>{label.toUpperCase()}</AppText>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

export interface OrderRowCardProps {
  /**
   * Shown as given; an empty string leaves the line in place with no code.
   */
  orderCode: string;
  /** Translation key of the status. */
  statusKey: string;
  /**
   * Already formatted, like the amount: the card prints both unchanged, so formatting rules belong
   * to the caller.
   */
  dateText: string;
  amountText: string;
  /**
   * Without it the card is disabled and does not react to taps, though it looks the same.
   */
  onPress?: () => void;
  /** Under the three lines (the buttons of an unpaid order). */
  footer?: ReactNode;
  /**
   * Names the card as a whole, "order-row" by default. The ids of the texts inside are fixed, so
   * in a list they repeat from card to card.
   */
  testID?: string;
}

/** The card of one order: its code and status, date and time, and amount. */
export function OrderRowCard({
  orderCode,
  statusKey,
  dateText,
  amountText,
  onPress,
  footer,
  testID = 'order-row',
}: OrderRowCardProps) {
  const tr = useTr();
  // The footer lies inside the pressable card, below the three lines, so its buttons share the
  // card's ground and padding.
  return (
    <Pressable role="button" onPress={onPress} disabled={!onPress} testID={testID}>
      <CustomShadowContainer
        backgroundColor={kOrderCardColor}
        roundedCorner={false}
        topPadding={15}
        bottomPadding={15}
        leftPadding={15}
        rightPadding={15}
      >
        <View style={styles.lines}>
          <CardLine label={tr('order_id')}>
            <AppText style={[styles.text, styles.bold]} testID="order-row-code">
              {orderCode}
            </AppText>
            <AppText style={styles.status} testID="order-row-status">
              {tr(statusKey).toUpperCase()}
            </AppText>
          </CardLine>
          <CardLine label={tr('date')}>
            <AppText style={styles.text} testID="order-row-date">
              {dateText}
            </AppText>
          </CardLine>
          <CardLine label={tr('price')}>
            <AppText style={[styles.text, styles.bold]} testID="order-row-amount">
              {amountText}
            </AppText>
          </CardLine>
        </View>
        {footer}
      </CustomShadowContainer>
    </Pressable>
  );
}

/** An outlined button on a transparent ground, sharing the row's width with the others. */
function RowButton({
  text,
  onPressed,
  testID,
}: {
  text: string;
  onPressed: () => void;
  testID: string;
}) {
  // The cell takes an equal share of the row and the button fills the cell: two buttons get half
  // each, less the gap, and a lone "cancel" spans the whole row.
  return (
    <View style={styles.buttonCell}>
      <DefaultButton
        text={text}
        isOutlined
        buttonColor="transparent"
        width="100%"
        horizontalPadding={10}
        onPressed={onPressed}
        testID={testID}
      />
    </View>
  );
}

export interface OrderContainerProps {
  order: OrderHistory;
  /** The kind of the listed orders. */
  mallType: OrderKind;
  /**
   * Called with the mallType this row was given, not one read from the order, so the list must
   * pass the kind it was loaded for.
   */
  onRepay: (mallType: OrderKind, orderCode: string) => void;
  onCancel: (mallType: OrderKind, orderCode: string) => void;
  /**
   * Handed to the card unchanged; leaving it out makes the row one that cannot be opened.
   */
  onPress?: () => void;
}

/** One row of the order history; an unpaid order offers "repay" (when payable again) and "cancel". */
export function OrderContainer({
  order,
  mallType,
  onRepay,
  onCancel,
  onPress,
}: OrderContainerProps) {
  const tr = useTr();
  // A missing code becomes an empty string, which both the card and the two callbacks then
  // receive.
  const orderCode = order.order_code ?? '';
  // "cancel" decides whether there is a footer at all, and "repay" is looked at inside it. With
  // cancel true and repay false the row has one button; with cancel false it has none, whatever
  // repay says.
  const actions = rowActions(order);
  return (
    <OrderRowCard
      orderCode={orderCode}
      statusKey={rowStatusKey(order.status)}
      dateText={rowDateText(order.created_at)}
      amountText={rowAmountText(order, mallType)}
      onPress={onPress}
      footer={
        actions.cancel ? (
          <View style={styles.buttons}>
            {actions.repay && (
              <RowButton
                text={tr('repay')}
                onPressed={() => onRepay(mallType, orderCode)}
                testID="order-row-repay"
              />
            )}
            <RowButton
              text={tr('cancel')}
              onPressed={() => onCancel(mallType, orderCode)}
              testID="order-row-cancel"
            />
          </View>
        ) : null
      }
    />
  );
}

/**
 * "text" may shrink while "status" may not, so a long order code gives way and the status beside
 * it keeps its full width.
 */
const styles = StyleSheet.create({
  lines: { gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { width: '25%', color: kWhite, fontSize: 13, fontWeight: 'bold', paddingRight: 6 },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { color: kWhite, fontSize: 14, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  status: { color: kWhite, fontSize: 11, fontWeight: 'bold', letterSpacing: 0.6, marginLeft: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 20 },
  buttonCell: { flex: 1 },
});
