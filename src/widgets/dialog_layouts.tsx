import { ReactNode } from 'react';
import { Image, ImageSourcePropType, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getScreenHeight, getScreenWidth } from '../globals';
import { kDialogColor, kPrimaryColor, kWhite } from '../styles';
import { kitServices } from './kit_services';
import { useTr } from '../utils/translations';
import { AppText } from './app_text';
import { DefaultButton } from './default_button';
import { DefaultTextFormField } from './default_text_form_field';
import { KitIcons } from './icons';
import { useOverlayClose } from './overlay_host';
import { TextEditingController } from './text_editing_controller';

const kDialogButtonWidth = 210;

/** The maroon result box: 90% of the screen width, scrolling inside. */
function DialogBox({ color, children }: { color: string; children: ReactNode }) {
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: color,
          width: getScreenWidth() * 0.9,
          maxHeight: getScreenHeight() * 0.9,
        },
      ]}
    >
      <ScrollView contentContainerStyle={styles.boxContent} bounces={false}>
        {children}
      </ScrollView>
    </View>
  );
}

/** A dialog's title: white, bold, centred; upper-cased unless told. */
export function DialogTitle({ title, upperCase = true }: { title: string; upperCase?: boolean }) {
  return <AppText style={styles.title}>{upperCase ? title.toUpperCase() : title}</AppText>;
}

function Gap() {
  return <View style={{ height: getScreenHeight() * 0.1 }} />;
}

/** The result dialogs' buttons, 210 wide: an outlined one above a filled one; "" leaves one out. */
function DialogButtons({
  outlinedText,
  onOutlinedPressed,
  buttonText,
  onButtonPressed,
}: {
  outlinedText: string;
  onOutlinedPressed?: () => void;
  buttonText: string;
  onButtonPressed?: () => void;
}) {
  return (
    <>
      {outlinedText !== '' && (
        <DefaultButton
          text={outlinedText}
          isOutlined
          width={kDialogButtonWidth}
          onPressed={onOutlinedPressed}
        />
      )}
      {buttonText !== '' && (
        <View style={outlinedText !== '' && styles.buttonGap}>
          <DefaultButton text={buttonText} width={kDialogButtonWidth} onPressed={onButtonPressed} />
        </View>
      )}
    </>
  );
}

/** Closes the dialog the view is drawn in, or the top page when it is drawn on a page. */
function useCloseDialog(): () => void {
  const close = useOverlayClose();
  return () => {
    if (close) close();
    else if (kitServices().canClosePage()) kitServices().closePage();
  };
}

export interface DefaultDialogLayoutProps {
  title: string;
  children?: ReactNode;
  showBackToHome?: boolean;
  showSuccessPicture?: boolean;
  /** "" for no second button. */
  buttonText?: string;
  onButtonPressed?: () => void;
}

/** The body of the result dialogs: picture, title, content, "back_to_home" and an optional button. */
export function DefaultDialogLayout({
  title,
  children,
  showBackToHome = false,
  showSuccessPicture = false,
  buttonText = '',
  onButtonPressed,
}: DefaultDialogLayoutProps) {
  const tr = useTr();
  return (
    <DialogBox color={kDialogColor}>
      {showSuccessPicture && (
        <Image
          source={KitIcons.successWhite}
          style={styles.successPicture}
          accessibilityIgnoresInvertColors
        />
      )}
      <DialogTitle title={title} />
      {children}
      <Gap />
      <DialogButtons
        outlinedText={showBackToHome ? tr('back_to_home') : ''}
        onOutlinedPressed={() => kitServices().backToHome()}
        buttonText={buttonText}
        onButtonPressed={onButtonPressed}
      />
    </DialogBox>
  );
}

export interface AppUpdateDialogLayoutProps {
  title: string;
  children?: ReactNode;
  /** 0 offers the cancel button; any other value leaves only the update button. */
  forceUpdate: number;
  buttonText: string;
  onUpdatePressed: () => void;
  onCancel: () => void;
}

/** The body of the app-update dialog. */
export function AppUpdateDialogLayout({
  title,
  children,
  forceUpdate,
  buttonText,
  onUpdatePressed,
  onCancel,
}: AppUpdateDialogLayoutProps) {
  const tr = useTr();
  return (
    <DialogBox color={kDialogColor}>
      <DialogTitle title={title} />
      {children}
      <Gap />
      <DialogButtons
        outlinedText={forceUpdate === 0 ? tr('cancel') : ''}
        onOutlinedPressed={onCancel}
        buttonText={buttonText}
        onButtonPressed={onUpdatePressed}
      />
    </DialogBox>
  );
}

interface TwoButtons {
  leftButtonText: string;
  rightButtonText: string;
  onLeftPressed?: () => void;
  onRightPressed?: () => void;
}

/** Two buttons of one width side by side, outlined unless told. */
export function ButtonRow({
  leftButtonText,
  rightButtonText,
  onLeftPressed,
  onRightPressed,
  isOutlined = true,
  disabled = false,
  leftTestID,
  rightTestID,
}: TwoButtons & {
  isOutlined?: boolean;
  /** Both buttons ignore taps while set (a write waiting for its reply). */
  disabled?: boolean;
  leftTestID?: string;
  rightTestID?: string;
}) {
  return (
    <View style={styles.buttonRow}>
      <View style={styles.rowCell}>
        <DefaultButton
          text={leftButtonText}
          isOutlined={isOutlined}
          width="100%"
          horizontalPadding={10}
          onPressed={onLeftPressed}
          disabled={disabled}
          testID={leftTestID}
        />
      </View>
      <View style={styles.rowCell}>
        <DefaultButton
          text={rightButtonText}
          isOutlined={isOutlined}
          width="100%"
          horizontalPadding={10}
          onPressed={onRightPressed}
          disabled={disabled}
          testID={rightTestID}
        />
      </View>
    </View>
  );
}

/**
 * The primary-colour frame with a close mark at its top right: that fraction
 * of the screen height, or as tall as its content when none is given.
 */
export function ClosableFrame({
  heightFraction,
  testID,
  children,
}: {
  heightFraction?: number;
  testID?: string;
  children: ReactNode;
}) {
  const closeDialog = useCloseDialog();
  const height =
    heightFraction != null
      ? { height: getScreenHeight() * heightFraction }
      : { maxHeight: getScreenHeight() * 0.9 };
  return (
    <View style={[styles.frame, { width: getScreenWidth() * 0.9 }, height]} testID={testID}>
      <Pressable
        role="button"
        accessibilityLabel="Close"
        onPress={closeDialog}
        hitSlop={8}
        style={styles.closeMark}
        testID="dialog-close"
      >
        <Image source={KitIcons.cancel} style={styles.closeIcon} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.frameContent} bounces={false}>
        {children}
      </ScrollView>
    </View>
  );
}

export interface DefaultSelectDialogLayoutProps extends TwoButtons {
  title: string;
  message: string;
  disabled?: boolean;
  leftTestID?: string;
  rightTestID?: string;
  testID?: string;
  /** Drawn 137 by 137, tinted white. */
  picture?: ImageSourcePropType | null;
}

/** Confirmations and choices; its buttons do not close it by themselves. */
export function DefaultSelectDialogLayout({
  title,
  message,
  picture,
  testID,
  ...buttons
}: DefaultSelectDialogLayoutProps) {
  return (
    <ClosableFrame heightFraction={0.6} testID={testID}>
      {picture != null && (
        <Image source={picture} style={[styles.picture, { tintColor: kWhite }]} />
      )}
      <DialogTitle title={title} />
      <AppText style={styles.message}>{message}</AppText>
      <Gap />
      <ButtonRow {...buttons} />
    </ClosableFrame>
  );
}

export interface DefaultInputDialogLayoutProps extends TwoButtons {
  title: string;
  controller: TextEditingController;
  /** The field's test id. */
  testID?: string;
}

/** A password prompt: title, a hidden-text field and two buttons. */
export function DefaultInputDialogLayout({
  title,
  controller,
  testID,
  ...buttons
}: DefaultInputDialogLayoutProps) {
  return (
    <ClosableFrame heightFraction={0.35}>
      <DialogTitle title={title} />
      <DefaultTextFormField controller={controller} obscureText testID={testID} />
      <View style={styles.inputGap} />
      <ButtonRow {...buttons} />
    </ClosableFrame>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 4, overflow: 'hidden' },
  boxContent: { alignItems: 'center', padding: 20 },
  successPicture: { width: 137, height: 137, marginBottom: 10 },
  title: {
    color: kWhite,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 10,
  },
  buttonGap: { marginTop: 10 },
  frame: { backgroundColor: kPrimaryColor, borderRadius: 4, overflow: 'hidden' },
  closeMark: { position: 'absolute', top: 10, right: 10, zIndex: 1, padding: 4 },
  closeIcon: { width: 22, height: 22 },
  frameContent: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 36,
  },
  picture: { width: 137, height: 137, marginBottom: 10 },
  message: { color: kWhite, fontSize: 14, textAlign: 'center' },
  buttonRow: { flexDirection: 'row', width: '100%', gap: 12 },
  rowCell: { flex: 1 },
  inputGap: { height: 24 },
});
