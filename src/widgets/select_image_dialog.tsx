import { ImageSourcePropType, View } from 'react-native';

import type { ImageSource } from '../platform/image_picker';
import { useTr } from '../utils/translations';
import { DefaultSelectDialogLayout } from './dialog_layouts';
import { CustomCircularProgressIndicator } from './progress';

export interface SelectImageDialogProps {
  /** Already translated; shown upper-cased. */
  title: string;
  picture: ImageSourcePropType;
  /** A button's choice; the dialog stays open until its caller closes it. */
  onPick: (source: ImageSource) => void;
  /** Lays the loading layer over the dialog. */
  busy?: boolean;
}

/** The dialog asking for one picture from the gallery or the camera. */
export function SelectImageDialog({
  title,
  picture,
  onPick,
  busy = false,
}: SelectImageDialogProps) {
  const tr = useTr();
  return (
    <View testID="select-image-dialog">
      <DefaultSelectDialogLayout
        title={title}
        message={tr('please_select_image')}
        picture={picture}
        leftButtonText={tr('gallery')}
        rightButtonText={tr('take_photo')}
        onLeftPressed={() => onPick('gallery')}
        onRightPressed={() => onPick('camera')}
      />
      {busy && <CustomCircularProgressIndicator />}
    </View>
  );
}
