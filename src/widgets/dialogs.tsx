import { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { showDialog } from '../utils/overlays';
import { tr } from '../utils/translations';
import {
  AppUpdateDialogLayout,
  DefaultDialogLayout,
  DefaultSelectDialogLayout,
} from './dialog_layouts';
import { KitIcons } from './icons';

/**
 * A yes-or-no question (the cancel picture unless another is given); true
 * for "yes", false for "no", an outside tap or the close mark.
 */
export async function showConfirmDialog({
  title,
  message,
  picture = KitIcons.cancel,
  testID,
}: {
  title: string;
  message: string;
  picture?: ImageSourcePropType;
  testID?: string;
}): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <DefaultSelectDialogLayout
      title={title}
      message={message}
      picture={picture}
      leftButtonText={tr('yes').toUpperCase()}
      rightButtonText={tr('no').toUpperCase()}
      onLeftPressed={() => close(true)}
      onRightPressed={() => close(false)}
      leftTestID={testID && `${testID}-yes`}
      rightTestID={testID && `${testID}-no`}
      testID={testID}
    />
  ));
  return answer === true;
}

/**
 * The modal result dialog: success picture, the title upper-cased, the
 * content, "back_to_home" and, when `buttonText` is not "", a second button.
 * A tap outside does not close it; the back key does. Resolves once it closes.
 */
export async function buildInfoDialog(
  content: ReactNode,
  title: string,
  { buttonOnPressed, buttonText = '' }: { buttonOnPressed?: () => void; buttonText?: string } = {},
): Promise<void> {
  await showDialog(
    () => (
      <DefaultDialogLayout
        title={title}
        showBackToHome
        showSuccessPicture
        buttonText={buttonText}
        onButtonPressed={buttonOnPressed}
      >
        {content}
      </DefaultDialogLayout>
    ),
    { dismissible: false, onBackPressed: () => true },
  );
}

/**
 * The app-update dialog: only its buttons close it (no outside tap, no back
 * key). A `forceUpdate` other than 0 leaves no cancel button. The update
 * button runs `onUpdate` and leaves the dialog open.
 */
export async function buildAppUpdateDialog(
  onUpdate: () => void,
  buttonText: string,
  content: ReactNode,
  forceUpdate: number,
  title: string,
): Promise<void> {
  await showDialog(
    (close) => (
      <AppUpdateDialogLayout
        title={title}
        forceUpdate={forceUpdate}
        buttonText={buttonText}
        onUpdatePressed={onUpdate}
        onCancel={() => close()}
      >
        {content}
      </AppUpdateDialogLayout>
    ),
    { dismissible: false, onBackPressed: () => false },
  );
}
