import { ReactNode } from 'react';

import { showDialog } from '../utils/overlays';
import { AppUpdateDialogLayout, DefaultDialogLayout } from './dialog_layouts';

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
