import { useState } from 'react';

import type { AcademyPost } from '../../models/response/AcademyResponse';
import { useTr } from '../../utils/translations';
import { DefaultInputDialogLayout } from '../../widgets/dialog_layouts';
import { showDialog } from '../../utils/overlays';
import { TextEditingController } from '../../widgets/text_editing_controller';

/** Whether a typed password opens a post: exactly its password, case and blanks included. */
export function passwordMatches(post: AcademyPost, typed: string): boolean {
  return post.password != null && typed === post.password;
}

function PasswordDialog({ close }: { close: (typed?: string) => void }) {
  const tr = useTr();
  // A fresh, empty field at every opening.
  const [controller] = useState(() => new TextEditingController(''));
  return (
    <DefaultInputDialogLayout
      title={tr('password')}
      controller={controller}
      leftButtonText={tr('submit').toUpperCase()}
      rightButtonText={tr('cancel').toUpperCase()}
      onLeftPressed={() => close(controller.text)}
      onRightPressed={() => close()}
      testID="academy-password"
    />
  );
}

/** Asks for a post's password; the typed text, or none when the dialog was closed without submitting. */
export function askPostPassword(): Promise<string | undefined> {
  return showDialog<string>((close) => <PasswordDialog close={close} />, { dismissible: true });
}
