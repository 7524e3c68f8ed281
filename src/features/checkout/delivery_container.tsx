/*
 * Draws the delivery part of a checkout and lets the user change it, while a DeliveryController
 * holds the state and makes the requests. DeliveryContainer creates one controller, hands it the
 * holder's callbacks, starts it and redraws as it changes. Taps and typed text go into the
 * controller, which reports addresses and courier ids back through those callbacks. AddressForm,
 * CourierSection and the address book sheet read and change that same controller, so they keep no
 * copies of their own. The callbacks must be set before the controller starts, since its chain of
 * loads can report by itself.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  kEnterAddressText,
  kNoAddressInBookText,
  kSaveToAddressBookText,
} from '../../constants/texts';
import { getScreenHeight } from '../../globals';
import type { Address } from '../../models/address';
import { useWatch } from '../../utils/change_notifier';
import { kDividerOnDarkColor, kPrimaryColor, kWhite } from '../../styles';
import { showBottomSheet } from '../../utils/overlays';
import { useTr } from '../../utils/translations';
import { placeLine, streetLine } from '../account/address_lines';
import { locationItems } from '../account/country_state_picker';
import { AppText } from '../../widgets/app_text';
import { DefaultDropdown } from '../../widgets/default_dropdown';
import { DefaultTextFormField } from '../../widgets/default_text_form_field';
import { DefaultDivider, FieldGap } from '../../widgets/layout';
import type { DeliverySource } from './data';
import {
  DeliveryController,
  type DeliveryReports,
  type DeliveryStart,
} from './delivery_controller';
import { useAttachOpenEdits, type OpenEdits } from './open_edits';
import {
  CheckoutBlockHeading,
  CheckoutBlockRow,
  DeliveryInputButton,
} from './delivery_input_button';

/**
 * The two inherited callbacks form a loop with shippingFee: a courier id goes out, the holder
 * works out a fee, and the fee comes back in as a prop. An address may be reported again
 * unchanged, because opening the form validates as well as saving it. Each address report also
 * voids the courier reported before it, and a courier report follows separately, if one comes.
 */
export interface DeliveryContainerProps extends DeliveryReports {
  /** Already translated and upper-cased. */
  title: string;
  /** Where the block starts (read when it first shows). */
  start: DeliveryStart;
  /** The holder's fee for the reported courier, none until known; the courier's price shows while it is known. */
  shippingFee?: string | null;
  /**
   * Runs when "change" in the heading is pressed. The block changes nothing of its own then; what
   * happens next is up to the holder.
   */
  onChangeOption: () => void;
  /** Where the block's unsaved edits are saved from when the holder is about to act. */
  openEdits?: OpenEdits;
  /** Where the lists come from (tests); the backend unless given. */
  source?: DeliverySource;
}

/** The price line shows only while the holder knows a fee other than nothing. */
export function showsCourierPrice(shippingFee: string | null | undefined): boolean {
  // The fee is compared as text and not parsed, so the holder has to send a zero fee as '0.00' for
  // the line to stay hidden; '8.00' shows it.
  return shippingFee != null && shippingFee !== '' && shippingFee !== '0.00';
}

/**
 * The delivery block of the shop checkout and the registration checkout:
 * the address (a member's default book entry, or the registration's, is
 * filled in and reported by itself; a guest types it), then the couriers of
 * its state. It reports through its callbacks only and never prices the
 * delivery itself.
 */
export function DeliveryContainer(props: DeliveryContainerProps) {
  const tr = useTr();
  // The initialiser runs on the first render alone, so a later change of `start` or `source` has
  // no effect on a mounted block. To begin from another start, the holder has to mount it anew,
  // for instance with a different key.
  const [controller] = useState(() => new DeliveryController(props.start, props.source));
  const { onAddressChanged, onCourierSelected } = props;
  // Declared before the start below, so the first report already finds the holder's callbacks.
  useEffect(() => {
    // Without a dependency list this runs after each render, so a reply that arrives late calls
    // the holder's current callbacks and not those of the first render. It cannot cause a render
    // loop, as setReports notifies no listener.
    controller.setReports({ onAddressChanged, onCourierSelected });
  });
  useEffect(() => {
    // An effect cannot await, so the promise is dropped on purpose; results show up through the
    // controller's notifications.
    void controller.start();
    // Requests still under way are not cancelled. Their replies are ignored once the controller is
    // disposed, so a removed block no longer reports to its holder.
    return () => controller.dispose();
  }, [controller]);
  // saveOpenEdits acts on an open form that differs from the reported address, or on a courier
  // picked after another was reported, and returns true if it saved something. Saving an address
  // starts a new courier request, so the courier report may come well after that return.
  useAttachOpenEdits(props.openEdits, () => controller.saveOpenEdits());
  // The controller's fields are plain properties, so assigning one redraws nothing. A new method
  // there has to call notifyListeners after its changes for the block to show them.
  const c = useWatch(controller);
  const label = (key: string) => tr(key).toUpperCase();
  // Built from the current field texts and chosen places, not from the last reported address. It
  // is displayed only while the form is closed and the last validation passed.
  const shown = c.shownAddress();

  // A member who is editing gets "clear" and "select" here, and saves with the button at the foot
  // of the form. Others have one button that opens and closes the form. Its "save" leaves out
  // `fromForm`, so it skips the address book step, which does nothing without a member's token
  // anyway.
  const rowButtons = c.offersAddressBook ? (
    c.isEditing ? (
      <>
        <DeliveryInputButton
          text={label('clear')}
          onPressed={() => c.clear()}
          testID="address-clear"
        />
        <DeliveryInputButton
          text={label('select')}
          onPressed={() => void openAddressBook(c, tr)}
          testID="address-select"
        />
      </>
    ) : (
      <DeliveryInputButton
        text={label('edit')}
        onPressed={() => c.toggleEditing()}
        testID="address-edit"
      />
    )
  ) : (
    <DeliveryInputButton
      text={label(c.isEditing ? 'save' : 'edit')}
      onPressed={() => c.toggleEditing()}
      testID="address-edit"
    />
  );

  // An open form comes first, then a complete address, then the hint to enter one. Until the first
  // validation passes the hint shows, even while a member's default entry is loading. The couriers
  // need a closed form and a complete address, because their list belongs to the state of the
  // validated address.
  return (
    <View testID="delivery-container">
      <CheckoutBlockHeading
        title={props.title}
        changeText={label('change')}
        onChange={props.onChangeOption}
      />
      <CheckoutBlockRow title={label('shipping_address')}>{rowButtons}</CheckoutBlockRow>
      {c.isEditing ? (
        <AddressForm controller={c} />
      ) : c.isAddressComplete ? (
        <View testID="delivery-address">
          <AppText style={styles.name}>{shown.receiver_name}</AppText>
          <AppText style={styles.line}>{shown.receiver_phone}</AppText>
          <AppText style={styles.line}>{streetLine(shown)}</AppText>
          <AppText style={styles.line}>{placeLine(shown)}</AppText>
        </View>
      ) : (
        <AppText style={styles.line} testID="delivery-no-address">
          {kEnterAddressText}
        </AppText>
      )}
      {c.isAddressComplete && !c.isEditing && (
        <CourierSection controller={c} shippingFee={props.shippingFee} />
      )}
    </View>
  );
}

/**
 * Shows either the open drop-down with its "save", the notice that there are no couriers, or the
 * chosen courier. Validation opens the drop-down before the list arrives. The shop checkout closes
 * it when the list is in, whereas a registration leaves it open until the courier is saved.
 */
function CourierSection({
  controller: c,
  shippingFee,
}: {
  /**
   * The section does not watch the controller itself and relies on the parent's redraw. Memoising
   * it on its props could leave it showing old values, as the object is changed in place.
   */
  controller: DeliveryController;
  /**
   * Decides just whether the price line appears. The amount drawn is the courier's own price, or '
   * - ' if it has none.
   */
  shippingFee: string | null | undefined;
}) {
  const tr = useTr();
  const label = (key: string) => tr(key).toUpperCase();
  // Ids travel through the drop-down as text: courier 3 becomes '3' and returns through Number as
  // 3. pickCourier ignores an id that is not in the current list. A pick changes the selection
  // here, and the holder hears of it at "save".
  return (
    <View testID="courier-section">
      <DefaultDivider color={kDividerOnDarkColor} />
      <CheckoutBlockRow title={label('delivery_company')}>
        {!c.isChoosingCourier && (
          <DeliveryInputButton
            text={label('select')}
            onPressed={() => c.chooseCourier()}
            testID="courier-select"
          />
        )}
      </CheckoutBlockRow>
      {c.isChoosingCourier ? (
        <View style={styles.courierChoice}>
          <View style={styles.courierDropdown}>
            <DefaultDropdown
              items={c.courierList.map((courier) => ({
                value: String(courier.id),
                label: courier.name,
              }))}
              value={c.courier ? String(c.courier.id) : null}
              onChanged={(value) => c.pickCourier(Number(value))}
              hintText={tr('delivery')}
              testID="courier-dropdown"
            />
          </View>
          <View style={styles.buttonGap} />
          <DeliveryInputButton
            text={label('save')}
            onPressed={() => c.saveCourier()}
            testID="courier-save"
          />
        </View>
      ) : c.noCourier ? (
        <AppText style={styles.line} testID="courier-none">
          {tr('no_courier_available')}
        </AppText>
      ) : (
        <View testID="courier-chosen">
          <AppText style={styles.name}>{c.courier?.name ?? ''}</AppText>
          {showsCourierPrice(shippingFee) && (
            <AppText style={styles.price} testID="courier-price">
              {c.courier?.price ?? ' - '}
            </AppText>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Typing goes straight into the controller's text fields and reports nothing. Choosing a state
 * just stores it, but choosing a country loads its states and then validates, so a complete
 * address can be reported while the form is still open.
 */
function AddressForm({ controller: c }: { controller: DeliveryController }) {
  const tr = useTr();
  const label = (key: string) => tr(key).toUpperCase();
  // Between a country pick and the arrival of its states, the state drop-down has no items and no
  // value. The form's "save" passes `fromForm`, which lets a ticked box send the address to a
  // member's book. It closes the form even when the address is incomplete, and the hint then takes
  // its place.
  return (
    <View testID="delivery-form">
      <DefaultTextFormField
        controller={c.receiverName}
        labelText={label('receiver_name')}
        testID="receiver-name"
      />
      <FieldGap height={12} />
      <DefaultTextFormField
        controller={c.receiverPhone}
        labelText={label('receiver_phone')}
        textInputType="phone-pad"
        testID="receiver-phone"
      />
      <FieldGap height={12} />
      <DefaultTextFormField
        controller={c.address1}
        labelText={`${label('address')} 1`}
        testID="address-line-1"
      />
      <FieldGap height={12} />
      <DefaultTextFormField
        controller={c.address2}
        labelText={`${label('address')} 2`}
        testID="address-line-2"
      />
      <FieldGap height={12} />
      <View style={styles.pair}>
        <View style={styles.half}>
          <DefaultDropdown
            items={locationItems(c.countryList)}
            value={c.country ? String(c.country.id) : null}
            onChanged={(value) => c.pickCountry(Number(value))}
            hintText={tr('country')}
            testID="country-dropdown"
          />
        </View>
        <View style={styles.pairGap} />
        <View style={styles.half}>
          <DefaultDropdown
            items={locationItems(c.stateList)}
            value={c.state ? String(c.state.id) : null}
            onChanged={(value) => c.pickState(Number(value))}
            hintText={tr('state')}
            testID="state-dropdown"
          />
        </View>
      </View>
      <FieldGap height={12} />
      <View style={styles.pair}>
        <View style={styles.half}>
          <DefaultTextFormField controller={c.city} labelText={label('city')} testID="city" />
        </View>
        <View style={styles.pairGap} />
        <View style={styles.half}>
          <DefaultTextFormField
            controller={c.postcode}
            labelText={label('postcode')}
            testID="postcode"
          />
        </View>
      </View>
      {c.offersSaveToBook && (
        <>
          <FieldGap height={12} />
          <Pressable
            role="checkbox"
            aria-checked={c.saveToAddressBook}
            onPress={() => c.toggleSaveToAddressBook()}
            style={styles.tick}
            testID="save-to-address-book"
          >
            <View style={[styles.tickBox, c.saveToAddressBook && styles.tickBoxOn]}>
              {c.saveToAddressBook && <AppText style={styles.tickMark}>✓</AppText>}
            </View>
            <AppText style={styles.line}>{kSaveToAddressBookText}</AppText>
          </Pressable>
        </>
      )}
      <FieldGap height={12} />
      <View style={styles.end}>
        <DeliveryInputButton
          text={label('save')}
          onPressed={() => c.toggleEditing({ fromForm: true })}
          testID="address-form-save"
        />
      </View>
    </View>
  );
}

/** The member's address book in a sheet; a tapped entry fills the form. */
async function openAddressBook(c: DeliveryController, tr: (key: string) => string) {
  // The sheet ends with the entry handed to `close`. Its entries were read when the block started,
  // so an address saved to the book since then is not listed. An entry without an id takes its
  // position as key, which holds because the list is not reordered here.
  const picked = await showBottomSheet<Address>((close) => (
    <View style={[styles.sheet, { height: getScreenHeight() * 0.8 }]} testID="address-book-sheet">
      <AppText style={styles.sheetTitle}>{tr('select_address')}</AppText>
      <ScrollView>
        {c.addressBookEntries.length === 0 ? (
          <AppText style={styles.line}>{kNoAddressInBookText}</AppText>
        ) : (
          c.addressBookEntries.map((entry, i) => (
            <View key={entry.id ?? `entry-${i}`}>
              <DefaultDivider color={kDividerOnDarkColor} />
              <Pressable
                role="button"
                onPress={() => close(entry)}
                testID={`address-book-entry-${i}`}
              >
                <AppText style={styles.name}>{entry.receiver_name ?? ''}</AppText>
                <AppText style={styles.line}>{entry.receiver_phone ?? ''}</AppText>
                <AppText style={styles.line}>{streetLine(entry)}</AppText>
                <AppText style={styles.line}>{placeLine(entry)}</AppText>
              </Pressable>
            </View>
          ))
        )}
        <DefaultDivider color={kDividerOnDarkColor} />
      </ScrollView>
    </View>
  ));
  // Ending the sheet without an entry leaves the form as it was. A picked entry fills the texts at
  // once, while its country and state follow when their lists have loaded; the form stays open for
  // "save".
  if (picked) c.pickFromBook(picked);
}

/**
 * `flex: 1` with `minWidth: 0` lets a column shrink below its content, so a long name does not
 * squeeze its neighbour. In a row 310 wide, `pairGap` takes 10 and each `half` gets 150.
 */
const styles = StyleSheet.create({
  buttonGap: { width: 8 },
  name: { color: kWhite, fontSize: 15, fontWeight: 'bold', marginBottom: 2 },
  line: { color: kWhite, fontSize: 14, lineHeight: 20 },
  price: { color: kWhite, opacity: 0.5, fontSize: 14, marginTop: 2 },
  courierChoice: { flexDirection: 'row', alignItems: 'center' },
  courierDropdown: { flex: 1, minWidth: 0 },
  pair: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1, minWidth: 0 },
  pairGap: { width: 10 },
  tick: { flexDirection: 'row', alignItems: 'center' },
  tickBox: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: kWhite,
    borderRadius: 3,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickBoxOn: { backgroundColor: kWhite },
  tickMark: { color: kPrimaryColor, fontSize: 13, fontWeight: 'bold' },
  end: { alignItems: 'flex-end' },
  sheet: { paddingHorizontal: 20, paddingTop: 20 },
  sheetTitle: { color: kWhite, fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
});
