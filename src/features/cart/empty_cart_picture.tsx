/*
 * Draws a static, stateless placeholder from vector shapes, so it needs no image file.
 */
import { StyleSheet, View } from 'react-native';

import { Circle, Path, Svg } from '../../widgets/svg';
import { kWhite } from '../../styles';

/** A faint cart outline that fills the place of a cart's rows while it has none. */
export function EmptyCartPicture() {
  // Decoration only, so aria-hidden keeps it away from screen readers. The 24-unit viewBox scales
  // to 64 points, making the 1.3 strokes about 3.5 points wide.
  return (
    <View style={styles.place} testID="empty-cart-picture" aria-hidden>
      <View style={styles.disc}>
        <Svg width={64} height={64} viewBox="0 0 24 24" fill="none">
          <Path
            d="M2.5 3.5h2.6l2.4 10.6h10.3l2.2-7.6H6.2"
            stroke={kWhite}
            strokeWidth={1.3}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          <Circle cx={9.2} cy={18.6} r={1.5} stroke={kWhite} strokeWidth={1.3} />
          <Circle cx={16.4} cy={18.6} r={1.5} stroke={kWhite} strokeWidth={1.3} />
        </Svg>
      </View>
    </View>
  );
}

/**
 * The radius of 66 is half of 132, which makes the disc round; change them together. The disc's
 * opacity also dims the icon inside.
 */
const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  disc: {
    width: 132,
    height: 132,
    borderRadius: 66,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.16)',
    opacity: 0.8,
  },
});
