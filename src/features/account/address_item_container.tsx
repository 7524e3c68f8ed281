/*
 * Draws one address as a card and turns taps into calls to its owner. It holds no state of its
 * own: the default flag and the text lines are worked out from the address on each render, so a
 * change shows once the owner passes a new address. Setting the default and removing go by id and
 * need one; editing hands over the whole address.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Address } from '../../models/address';
import { kWhite } from '../../styles';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { CustomShadowContainer } from '../../widgets/layout';
import { isDefaultAddress, placeLine, streetLine } from './address_lines';

/** The card's colour: a shade lighter than the page so that it stands out. */
export const kAddressCardColor = '#7A1416';

export interface AddressItemContainerProps {
  address: Address;
  /** Opens the form on this address; the book reloads when it closes. */
  onEdit: (address: Address) => void;
  onSetDefault: (id: number) => void;
  onRemove: (id: number) => void;
}

/**
 * Upper-cases the text after translation, so "Edit" and "edit" both show as "EDIT". The hit slop
 * widens the small touch area by 8 on each side.
 */
function CardAction({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable role="button" onPress={onPress} hitSlop={8} style={styles.action} testID={testID}>
      <AppText style={styles.actionText}>{text.toUpperCase()}</AppText>
    </Pressable>
  );
}

/** One address of the book: the default marker, "remove" and "edit", the receiver and the address. */
export function AddressItemContainer({
  address,
  onEdit,
  onSetDefault,
  onRemove,
}: AddressItemContainerProps) {
  const tr = useTr();
  const isDefault = isDefaultAddress(address);
  const id = address.id;
  // Both lines are an empty string when their parts are all blank, and the render then leaves the
  // row out instead of keeping an empty one.
  const street = streetLine(address);
  const place = placeLine(address);
  const markerOpacity = isDefault ? 1 : 0.5;
  // A card without an id still renders, with "unknown" in its testID. Its remove and marker taps
  // then do nothing, while edit still works.
  return (
    <View style={styles.outer} testID={`address-card-${id ?? 'unknown'}`}>
      <CustomShadowContainer
        backgroundColor={kAddressCardColor}
        topPadding={14}
        bottomPadding={16}
        leftPadding={16}
        rightPadding={16}
      >
        <View style={styles.headRow}>
          <Pressable
            role="button"
            aria-checked={isDefault}
            accessibilityLabel={tr('default_shipping_address')}
            onPress={() => {
              // Tests for 0 rather than for "not the default": an address whose marker value is
              // null or undefined is dimmed like one with 0, but a tap on it does nothing. The id
              // is compared with null, so an id of 0 would still be passed on.
              if (address.default_address === 0 && id != null) onSetDefault(id);
            }}
            style={[styles.defaultRow, { opacity: markerOpacity }]}
            testID="address-default-marker"
          >
            <View style={styles.marker}>{isDefault && <View style={styles.markerDot} />}</View>
            <AppText style={styles.defaultText} numberOfLines={1}>
              {tr('default_shipping_address')}
            </AppText>
          </Pressable>
          <View style={styles.actions}>
            <CardAction
              text={tr('remove')}
              onPress={() => id != null && onRemove(id)}
              testID="address-remove"
            />
            <CardAction text={tr('edit')} onPress={() => onEdit(address)} testID="address-edit" />
          </View>
        </View>
        <View style={styles.divider} />
        <AppText style={styles.name}>{address.receiver_name ?? ''}</AppText>
        {!!address.receiver_phone && (
          <AppText style={styles.phone}>{address.receiver_phone}</AppText>
        )}
        {street !== '' && <AppText style={styles.line}>{street}</AppText>}
        {place !== '' && <AppText style={styles.line}>{place}</AppText>}
      </CustomShadowContainer>
    </View>
  );
}

/**
 * The marker is a ring of 18 with a radius of 9, half its side, which makes it round; the dot does
 * the same with 8 and 4. `flexShrink` on the marker row and its text lets a long label give way to
 * the two actions.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 15, paddingTop: 15 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  defaultRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, paddingVertical: 4 },
  marker: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: kWhite,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  markerDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: kWhite },
  defaultText: { color: kWhite, fontSize: 13, flexShrink: 1 },
  actions: { flexDirection: 'row', marginLeft: 8 },
  action: { paddingHorizontal: 6, paddingVertical: 4, marginLeft: 6 },
  actionText: { color: kWhite, fontSize: 12, fontWeight: 'bold', letterSpacing: 1.2 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    marginVertical: 10,
  },
  name: { color: kWhite, fontSize: 16, fontWeight: 'bold', marginBottom: 2 },
  phone: { color: kWhite, fontSize: 14, marginBottom: 6, opacity: 0.9 },
  line: { color: kWhite, fontSize: 14, lineHeight: 20 },
});
