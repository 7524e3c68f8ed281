/*
 * Draws one of two states, chosen by the picture address alone: a white square to add a receipt,
 * or the picture in a frame with a remove button at its corner. It keeps no state of its own;
 * presses go out through the callbacks, and the drawing changes only when the owner passes a new
 * address or upload flag. The title and quote beneath are drawn in both states.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Path, Svg } from '../../widgets/svg';
import { getScreenWidth } from '../../globals';
import { kWhite } from '../../styles';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { TopUpIcons } from './top_up_icons';

/**
 * The picture takes 100% of its frame, so this fixed height is what gives it room; "contain" then
 * fits a tall receipt inside without cropping it.
 */
const kPictureHeight = 180;
const kSquare = 72;
/**
 * Also gives the button's radius (14, a full circle) and its shift out of the corner: a third,
 * about 9.3 up and to the right.
 */
const kRemoveSize = 28;
const kRemoveColor = '#E53935';

export interface ReceiptPictureBlockProps {
  /** The shown picture's address; none shows the square that opens the image dialog. */
  pictureAddress: string | null;
  /** The picture's upload has not answered yet. */
  uploading: boolean;
  /**
   * Reached only from the square, so only while there is no picture.
   */
  onAdd: () => void;
  /**
   * Can also come while the upload is running: the spinner covers just a corner and the press is
   * not disabled.
   */
  onOpen: () => void;
  onRemove: () => void;
}

/** The receipt picture, or the square to add one, with the upload texts beneath. */
export function ReceiptPictureBlock({
  pictureAddress,
  uploading,
  onAdd,
  onOpen,
  onRemove,
}: ReceiptPictureBlockProps) {
  const tr = useTr();
  // An empty address would count as a picture, since only null or undefined gives the square. The
  // spinner belongs to the picture branch, so the upload flag has no effect without an address.
  // The quote wraps at two thirds of the screen: 260 on a width of 390.
  return (
    <View style={styles.block}>
      {pictureAddress == null ? (
        <Pressable
          role="button"
          accessibilityLabel={tr('upload_receipt')}
          onPress={onAdd}
          style={styles.square}
          testID="receipt-add"
        >
          <Image source={TopUpIcons.receipt} style={styles.squareIcon} contentFit="contain" />
        </Pressable>
      ) : (
        <View style={styles.pictureFrame}>
          <Pressable
            role="button"
            accessibilityLabel="Receipt picture"
            onPress={onOpen}
            style={styles.picturePress}
            testID="receipt-picture"
          >
            <Image
              source={{ uri: pictureAddress }}
              style={styles.picture}
              contentFit="contain"
              testID="receipt-picture-image"
            />
            {uploading && (
              <View style={styles.uploading} testID="receipt-uploading">
                <ActivityIndicator color={kWhite} />
              </View>
            )}
          </Pressable>
          <Pressable
            role="button"
            accessibilityLabel="Remove receipt picture"
            onPress={onRemove}
            hitSlop={8}
            style={styles.remove}
            testID="receipt-remove"
          >
            <Svg width={14} height={14} viewBox="0 0 24 24">
              <Path
                fill={kWhite}
                d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              />
            </Svg>
          </Pressable>
        </View>
      )}
      <AppText style={styles.title}>{tr('upload_receipt').toUpperCase()}</AppText>
      <AppText style={[styles.quote, { width: (getScreenWidth() * 2) / 3 }]}>
        {tr('upload_receipt_quote').toUpperCase()}
      </AppText>
    </View>
  );
}

/**
 * The picture's own press area clips to its rounded corners, so the remove button sits beside it
 * in the unclipped frame; placed inside, its negative offsets would be cut off.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', width: '100%' },
  square: {
    width: kSquare,
    height: kSquare,
    borderRadius: 12,
    backgroundColor: kWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareIcon: { width: 40, height: 40 },
  pictureFrame: { width: '100%', height: kPictureHeight },
  picturePress: {
    flex: 1,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  picture: { width: '100%', height: '100%' },
  uploading: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    top: -kRemoveSize / 3,
    right: -kRemoveSize / 3,
    width: kRemoveSize,
    height: kRemoveSize,
    borderRadius: kRemoveSize / 2,
    backgroundColor: kRemoveColor,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: kWhite,
  },
  title: {
    color: kWhite,
    fontSize: 14,
    fontWeight: 'bold',
    letterSpacing: 1.5,
    marginTop: 14,
    textAlign: 'center',
  },
  quote: {
    color: 'rgba(255, 255, 255, 0.75)',
    fontSize: 11,
    letterSpacing: 0.8,
    lineHeight: 16,
    marginTop: 6,
    textAlign: 'center',
  },
});
