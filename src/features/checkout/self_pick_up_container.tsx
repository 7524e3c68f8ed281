import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kPickupLocationText, kReceiverEditText, kReceiverSaveText } from '../../constants/texts';
import { useAppState } from '../../providers/app_state';
import { kWhite } from '../../styles';
import { useLoadGeneration } from '../../utils/load_generation';
import type { Outcome } from '../../utils/outcome';
import { printWrapped } from '../../utils/print_wrapped';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { DefaultDropdown } from '../../widgets/default_dropdown';
import { DefaultTextFormField } from '../../widgets/default_text_form_field';
import { FieldGap } from '../../widgets/layout';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { CheckoutBlockHeading, DeliveryInputButton } from './delivery_input_button';
import { loadPickUpBranches, type PickUpBranch } from './data';
import { useAttachOpenEdits, type OpenEdits } from './open_edits';

export interface SelfPickUpContainerProps {
  /** Starting receiver texts; "" keeps the signed-in member's profile. */
  receiverName: string;
  receiverPhone: string;
  onChangeOption: () => void;
  /** The chosen branch with the receiver texts as they stand in the fields. */
  onBranchSelected: (branch: PickUpBranch, receiverName: string, receiverPhone: string) => void;
  /** Where receiver texts typed and not saved are saved from when the holder is about to act. */
  openEdits?: OpenEdits;
  /** Where the branches come from (tests), read once; the backend unless given. */
  loadBranches?: () => Promise<Outcome<PickUpBranch[]>>;
}

/**
 * The self pick-up block of a checkout: the branches (the first one chosen
 * and reported as soon as they arrive) and the receiver, taken from the
 * member's profile unless the holder gives one. It reports through
 * `onBranchSelected` only: when the branches arrive, when a branch is picked,
 * and at each tap of the receiver's "Edit" or "Save".
 */
export function SelfPickUpContainer({
  receiverName,
  receiverPhone,
  onChangeOption,
  onBranchSelected,
  openEdits,
  loadBranches = loadPickUpBranches,
}: SelfPickUpContainerProps) {
  const tr = useTr();
  const app = useAppState();
  const user = app.auth.token != null ? app.user.userData : null;
  const nameField = useTextEditingController(receiverName || (user?.name ?? ''));
  const phoneField = useTextEditingController(receiverPhone || (user?.contact ?? ''));
  const [isEditing, setEditing] = useState(false);
  const [branches, setBranches] = useState<PickUpBranch[]>([]);
  const [selected, setSelected] = useState<PickUpBranch | null>(null);
  const loads = useLoadGeneration();
  const [load] = useState(() => loadBranches);
  const latest = useRef(onBranchSelected);
  useEffect(() => {
    latest.current = onBranchSelected;
  });
  // The receiver texts the holder was last told of.
  const reported = useRef<{ name: string; phone: string } | null>(null);
  const report = useRef((branch: PickUpBranch, name: string, phone: string) => {
    reported.current = { name, phone };
    latest.current(branch, name, phone);
  });

  useEffect(() => {
    const isLatest = loads.begin();
    const start = async () => {
      const branches = await load();
      // A refusal or a failure (logged) shows no branch and reports nothing.
      if (!isLatest() || branches.kind !== 'ok') return;
      const list = branches.data;
      setBranches(list);
      const first = list[0];
      if (!first) return;
      setSelected(first);
      report.current(first, nameField.text, phoneField.text);
    };
    void start();
  }, [load, loads, nameField, phoneField]);

  const pickBranch = (value: string) => {
    const branch = branches.find((b) => String(b.id) === value);
    if (!branch) return;
    setSelected(branch);
    report.current(branch, nameField.text, phoneField.text);
  };

  const toggleReceiver = () => {
    setEditing((editing) => !editing);
    if (selected == null) return;
    printWrapped('update from self pickup');
    report.current(selected, nameField.text, phoneField.text);
  };

  // Receiver texts typed and not saved are saved as the receiver's "Save" would.
  useAttachOpenEdits(openEdits, () => {
    if (!isEditing || selected == null) return false;
    const told = reported.current;
    if (told && told.name === nameField.text && told.phone === phoneField.text) return false;
    toggleReceiver();
    return true;
  });

  const label = (key: string) => tr(key).toUpperCase();
  return (
    <View testID="self-pick-up-container">
      <CheckoutBlockHeading
        title={label('self_pick_up')}
        changeText={label('change')}
        onChange={onChangeOption}
      />
      <View style={styles.dropdown}>
        <DefaultDropdown
          items={branches.map((b) => ({ value: String(b.id), label: b.name }))}
          value={selected ? String(selected.id) : null}
          onChanged={pickBranch}
          hintText={tr('select_branch')}
          hinTextToUpperCase={false}
          hideBorder
          contentPadding={10}
          testID="branch-dropdown"
        />
      </View>
      <FieldGap height={12} />
      {selected == null ? (
        <AppText style={styles.heading}>{tr('select_branch')}</AppText>
      ) : (
        <View testID="branch-section">
          <AppText style={styles.heading}>{kPickupLocationText}</AppText>
          <AppText style={styles.line}>{selected.address}</AppText>
        </View>
      )}
      <FieldGap height={12} />
      <View style={styles.receiverRow}>
        <View style={styles.receiver}>
          {isEditing ? (
            <>
              <DefaultTextFormField
                controller={nameField}
                labelText={label('receiver_name')}
                testID="pickup-receiver-name"
              />
              <FieldGap height={12} />
              <DefaultTextFormField
                controller={phoneField}
                labelText={label('receiver_phone')}
                textInputType="phone-pad"
                testID="pickup-receiver-phone"
              />
            </>
          ) : (
            <View testID="pickup-receiver">
              <AppText style={styles.line}>
                {`${tr('receiver_name')}: `}
                <AppText style={styles.bold}>{nameField.text}</AppText>
              </AppText>
              <AppText style={styles.line}>{`${tr('receiver_phone')}: ${phoneField.text}`}</AppText>
            </View>
          )}
        </View>
        <DeliveryInputButton
          text={isEditing ? kReceiverSaveText : kReceiverEditText}
          onPressed={toggleReceiver}
          testID="pickup-receiver-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dropdown: { backgroundColor: 'rgba(255, 255, 255, 0.5)', borderRadius: 4, marginTop: 8 },
  heading: { color: kWhite, fontSize: 14, fontWeight: 'bold', letterSpacing: 1, marginBottom: 4 },
  line: { color: kWhite, fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: 'bold' },
  receiverRow: { flexDirection: 'row', alignItems: 'flex-start' },
  receiver: { flex: 1, marginRight: 10 },
});
