import { StyleSheet, View } from 'react-native';

/** The fraction a percent bar draws: 0 to 1, anything else held to the nearest end. */
export function barFraction(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0;
  return Math.min(Math.max(fraction, 0), 1);
}

export interface PercentBarProps {
  /** 0 to 1; values outside are held to the nearest end. */
  fraction: number;
  height?: number;
  color?: string;
  trackColor?: string;
  testID?: string;
}

/** A horizontal progress bar with fully rounded ends. */
export function PercentBar({
  fraction,
  height = 8,
  color = '#FFFFFF',
  trackColor = 'rgba(255, 255, 255, 0.5)',
  testID,
}: PercentBarProps) {
  const shown = barFraction(fraction);
  const radius = height / 2;
  return (
    <View
      testID={testID}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 1000) / 10}
      style={[styles.track, { height, borderRadius: radius, backgroundColor: trackColor }]}
    >
      <View
        style={{ width: `${shown * 100}%`, height, borderRadius: radius, backgroundColor: color }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
});
