/*
 * Collects the details of a bank transfer and sends them as a top-up request. Picker results land
 * in local state and text controllers, while the receipt picture lives in a holder that the screen
 * watches, so changes in the holder redraw it. A picture goes from the dialog through the image
 * picker into the holder and its upload, and the holder's media name is read when the submit
 * button is pressed. Submission first builds a request from everything gathered, and only a
 * request that was actually built is sent.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { describeError } from '../../utils/errors';
import { imagePicker, pictureAddress, type ImageSource } from '../../platform/image_picker';
import { useAppState } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import { kWhite } from '../../styles';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { pushPage } from '../../utils/navigation';
import { useIsActive } from '../../utils/page_guards';
import { printWrapped } from '../../utils/print_wrapped';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { useLoad } from '../../utils/use_load';
import { AppText } from '../../widgets/app_text';
import { DateFormField } from '../../widgets/auth/date_form_field';
import { pickDate } from '../../widgets/auth/date_picker';
import { CalendarIcon, ClockIcon } from '../../widgets/auth/picker_icons';
import { pickTime } from '../../widgets/auth/time_picker';
import { DefaultButton } from '../../widgets/default_button';
import { DefaultDropdown } from '../../widgets/default_dropdown';
import { DefaultTextFormField } from '../../widgets/default_text_form_field';
import { FieldGap } from '../../widgets/layout';
import { showDialog } from '../../utils/overlays';
import { HeroPhotoViewWrapper } from '../../widgets/photo_view/hero_photo_view_wrapper';
import { ProgressOverlay } from '../../widgets/progress';
import { SelectImageDialog } from '../../widgets/select_image_dialog';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { ReceiptPictureBlock } from './receipt_picture_block';
import { TopUpIcons } from './top_up_icons';
import { amountToPay, type TopUpAmountSource } from './top_up_amount';
import { loadTopUpBanks } from './data';
import { useTopUpWrites } from './top_up_writes';
import {
  bankChoices,
  ReceiptPictureHolder,
  receiptTopUpRequest,
  uploadReceiptPicture,
} from './upload_receipt_form';

/** The earliest transfer date the date picker offers. */
const kEarliestTransferDate = new Date(2018, 2, 5);

/**
 * The "upload_receipt" tab of the top-up: a bank transfer reported with the
 * receiving bank, the date and time of the transfer, a remark and a picture
 * of the receipt. The picture is uploaded as soon as it is picked; the
 * submission names the stored picture.
 */
export function UploadReceiptScreen({ amount }: { amount: TopUpAmountSource }) {
  // Names the caption language lookup once; the `label` helper further down adds upper-casing for
  // the form fields that need it.
  const tr = useTr();
  const app = useAppState();
  const isActive = useIsActive();
  // The lazy initialiser reads the token on the first render only, so the bank list and the upload
  // use the same token for as long as this page stays mounted, even if the auth state changes
  // meanwhile.
  const [token] = useState(() => app.auth.token);
  // A bank list that cannot be read leaves the choice empty, and a submission stops at the bank.
  const { state: bankList } = useLoad(() => loadTopUpBanks(token ?? ''));
  // Keyed on the load state, so the choices are rebuilt only when a new state arrives and not on
  // each keystroke or picker change. While loading, and after a failure, the array is empty.
  const banks = useMemo(
    () => (bankList.status === 'ok' ? bankChoices(bankList.data) : []),
    [bankList],
  );
  // Holds the dropdown value and not the bank itself; the bank is looked up again from the current
  // choices on each render.
  const [bankValue, setBankValue] = useState<string | null>(null);
  // The moment the page was made, until a pick replaces it.
  const [transferDate, setTransferDate] = useState(() => new Date());
  // Kept apart from the date as a second full `Date`, so confirming one picker leaves the other
  // value untouched. Both go into the request, where they sit under `date` and `time`.
  const [transferTime, setTransferTime] = useState(() => new Date());
  const dateText = useTextEditingController();
  const timeText = useTextEditingController();
  const remark = useTextEditingController();
  // Created once per mount through the initialiser. A holder made anew on each render would lose
  // the chosen picture and its upload state.
  const [receipt] = useState(() => new ReceiptPictureHolder());
  // Takes just the receipt write from the shared top-up writes; its `busy` flag drives both the
  // overlay and the disabled state of the submit button.
  const {
    receipt: { submit: sendTopUp, busy },
  } = useTopUpWrites();
  // The holder is changed in place and its identity stays the same, so React sees no state change
  // by itself. This subscription is what makes `picture` and `uploading` show up to date below.
  useWatch(receipt);

  // Null before a pick, and also when the picked value is no longer among the choices. The
  // receiver panel then disappears and the request gets a null bank name.
  const chosen = banks.find((choice) => choice.value === bankValue)?.bank ?? null;

  // Month numbers in `Date` count from zero, so the lower bound is 5 March 2018. The upper bound
  // is made at each opening, so a page left open past midnight offers the new day as well.
  const selectDate = () =>
    pickDate({
      initialDate: transferDate,
      minimumDate: kEarliestTransferDate,
      maximumDate: new Date(),
      title: tr('date'),
      // Scrolling through the picker is only logged. The state changes in `onConfirmed` of the
      // date field, so a cancelled pick leaves the earlier date in place.
      onChanged: (date) => printWrapped(`change ${date.toISOString()}`),
    });

  // Opens at the last confirmed time, or at the time of the first render when none has been
  // confirmed. It has no bounds, unlike the date picker.
  const selectTime = () =>
    pickTime({
      initialTime: transferTime,
      title: tr('time'),
      onChanged: (time) => printWrapped(`change ${time.toISOString()}`),
    });

  // Runs one pick from source to finished upload. The dialog's closer is passed in so that the
  // dialog stays open through a failed pick, a cancelled pick or an upload that does not count,
  // and the member can choose again.
  const onImageButtonPressed = async (source: ImageSource, closeDialog: () => void) => {
    // Declared outside the `try` because the code after it still needs the file; the `catch`
    // covers the picker alone, not the upload.
    let file;
    try {
      file = await imagePicker().pickImage(source);
    } catch (error) {
      // A picker failure is logged and ends the run here, before the holder is touched, so a
      // picture chosen earlier is kept.
      printWrapped(`image picker failed: ${describeError(error)}`);
      return;
    }
    if (file == null) {
      // An empty result means nothing was chosen, which is no error; the earlier picture stays
      // here too.
      printWrapped('No image selected.');
      return;
    }
    // The picker can stay open for a long time, so the page is checked again after the wait.
    // Without this a page that is no longer active would still take the picture and start an
    // upload.
    if (!isActive()) return;
    // The picture enters the holder before the upload starts, and the object returned here is
    // handed to the upload along with the holder, which ties the upload to this particular choice.
    const picture = receipt.choose(file, pictureAddress(file));
    const counted = await uploadReceiptPicture(receipt, picture, {
      token,
      memberId: app.user.userData?.id,
    });
    // Closes the dialog only when the upload reports that it counted; a false result leaves it
    // open.
    if (counted) closeDialog();
  };

  const showSelectImageDialog = () => {
    // The `close` given by the overlay is wrapped and passed along, so each run closes the dialog
    // it was started from. The promise is dropped on purpose with `void`, as nothing here waits
    // for the dialog.
    void showDialog((close) => (
      <SelectImageDialog
        title={tr('upload_receipt')}
        picture={TopUpIcons.receipt}
        onPick={(source) => void onImageButtonPressed(source, () => close())}
      />
    ));
  };

  // Pushes a full page showing the picture at the given address, with downloading switched off and
  // therefore an empty download address.
  const openPicture = (address: string) =>
    void pushPage(() => (
      <HeroPhotoViewWrapper
        imageProvider={{ uri: address }}
        heroTag="selectedImage"
        isDownload={false}
        downloadUrl=""
      />
    ));

  const uploadReceipt = () => {
    // The two `Date` values are set from the first render on, so they cannot tell whether the
    // member picked anything. The texts can: a field never filled in is passed as null, while the
    // remark is passed as it stands, empty or not. `buildToast1` is handed over as the way to tell
    // the member something.
    const request = receiptTopUpRequest(
      amountToPay(amount),
      {
        bankName: chosen?.bank_name ?? null,
        date: transferDate,
        dateText: dateText.text === '' ? null : dateText.text,
        time: transferTime,
        timeText: timeText.text === '' ? null : timeText.text,
        remark: remark.text,
        mediaName: receipt.mediaName,
      },
      buildToast1,
    );
    // A missing request means there is nothing to send, so the write is skipped and the form keeps
    // its contents.
    if (request) void sendTopUp(request);
  };

  const label = (key: string) => tr(key).toUpperCase();
  // Read once per render, so the block's address and the tap that opens it refer to the same
  // picture.
  const picture = receipt.picture;

  return (
    <ProgressOverlay loading={busy}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        testID="upload-receipt-screen"
      >
        <DefaultDropdown
          items={banks.map((choice) => ({ value: choice.value, label: tr(choice.bank.bank_name) }))}
          value={bankValue}
          onChanged={setBankValue}
          hintText={tr('select_bank')}
          testID="receipt-bank"
        />
        {chosen?.receiver_name != null && (
          <View style={styles.receiver} testID="receipt-receiver">
            <AppText style={styles.receiverLabel}>{tr('receiver_name')}</AppText>
            <AppText style={styles.receiverValue} selectable>
              {chosen.receiver_name}
            </AppText>
            <AppText style={[styles.receiverLabel, styles.receiverGap]}>
              {tr('receiver_acc_number')}
            </AppText>
            <AppText style={styles.receiverValue} selectable>
              {chosen.receiver_account || ' - '}
            </AppText>
          </View>
        )}
        <FieldGap />
        <View style={styles.row}>
          <View style={styles.dateCell}>
            <DateFormField
              controller={dateText}
              labelText={label('date')}
              pick={selectDate}
              onConfirmed={(date) => {
                // Stores the value for the request; the returned text is for the field. Date and
                // text are thus set from the same confirmation.
                setTransferDate(date);
                printWrapped(`confirm ${date.toISOString()}`);
                return DateFormatUtils.ddMMMyyyFormat1(date);
              }}
              icon={<CalendarIcon />}
              testID="receipt-date"
            />
          </View>
          <View style={styles.timeCell}>
            <DateFormField
              controller={timeText}
              labelText={label('time')}
              pick={selectTime}
              onConfirmed={(time) => {
                // Same pattern as for the date: the full `Date` goes into state, the formatted
                // time back to the field.
                setTransferTime(time);
                printWrapped(`confirm ${time.toISOString()}`);
                return DateFormatUtils.hmaFormat(time);
              }}
              icon={<ClockIcon />}
              testID="receipt-time"
            />
          </View>
        </View>
        <FieldGap />
        <DefaultTextFormField
          controller={remark}
          labelText={label('recipient_remark')}
          testID="receipt-remark"
        />
        <FieldGap height={28} />
        <ReceiptPictureBlock
          pictureAddress={picture?.address ?? null}
          uploading={receipt.uploading}
          onAdd={showSelectImageDialog}
          onOpen={() => picture && openPicture(picture.address)}
          onRemove={() => receipt.clear()}
        />
        <FieldGap height={28} />
        <View style={styles.centred}>
          <DefaultButton
            text={tr('submit')}
            isOutlined
            width={180}
            onPressed={uploadReceipt}
            disabled={busy}
            testID="receipt-submit"
          />
        </View>
      </ScrollView>
    </ProgressOverlay>
  );
}

/**
 * The flex values 5 and 3 share the row's width left after the 16 gap, giving the date five
 * eighths of it. With 336 to share, the date gets 210 and the time 126.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 25, paddingTop: 16, paddingBottom: 32 },
  receiver: { marginTop: 16 },
  receiverLabel: { color: 'rgba(255, 255, 255, 0.75)', fontSize: 12 },
  receiverGap: { marginTop: 10 },
  receiverValue: { color: kWhite, fontSize: 17, fontWeight: '600', marginTop: 2 },
  row: { flexDirection: 'row', gap: 16 },
  dateCell: { flex: 5 },
  timeCell: { flex: 3 },
  centred: { alignItems: 'center' },
});
