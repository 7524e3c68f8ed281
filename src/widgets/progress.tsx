import { ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { kPrimaryColor, Styles } from '../styles';
import { AppText } from './app_text';

/**
 * The loading layer: fills the area it is given with a faint translucent
 * white, with a spinner in a dark box at its centre, and takes every tap on
 * it. The spinner turns on a white disc, so that a dark spinner shows on the
 * dark box and the dark pages alike.
 */
export function CustomCircularProgressIndicator({ color = kPrimaryColor }: { color?: string }) {
  return (
    <View
      style={styles.layer}
      testID="progress-indicator"
      role="progressbar"
      aria-busy
      aria-label="Loading"
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <View style={styles.box}>
        <View style={styles.disc} testID="progress-disc">
          <ActivityIndicator color={color} size="large" />
        </View>
      </View>
    </View>
  );
}

/**
 * A page's content with the loading layer over it while `loading` is set: the
 * content then receives no touches at all, whatever lies on top of it.
 */
export function ProgressOverlay({
  loading,
  color,
  children,
}: {
  loading: boolean;
  color?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, loading && styles.inert]} aria-busy={loading}>
        {children}
      </View>
      {loading && <CustomCircularProgressIndicator color={color} />}
    </View>
  );
}

/** Bright enough to stand apart from the app bar right above it. */
const kLinearProgressColor = '#E53935';

/**
 * A thin bar showing a load's progress (0 to 1) across the top edge of what it
 * lies over; the caller leaves it out once the load is done.
 */
export function LinearProgressBar({
  progress,
  color = kLinearProgressColor,
}: {
  progress: number;
  color?: string;
}) {
  const value = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <View
      style={styles.track}
      testID="linear-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
    >
      <View style={[styles.bar, { width: `${value * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

type Outcome =
  { kind: 'waiting' } | { kind: 'value'; value: unknown } | { kind: 'error'; error: unknown };

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * Shows its child once `future` has completed with true; the error's text when
 * it failed; the loading layer otherwise (waiting, or completed with anything
 * else). A new future keeps the last outcome shown until it completes, so
 * handing over `blankFunction()` after a load does not flash the spinner.
 */
export function CustomFutureBuilder({
  future,
  children,
}: {
  future: Promise<boolean | null | undefined | void>;
  children: ReactNode | (() => ReactNode);
}) {
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'waiting' });

  useEffect(() => {
    let current = true;
    future.then(
      (value) => current && setOutcome({ kind: 'value', value }),
      (error: unknown) => current && setOutcome({ kind: 'error', error }),
    );
    return () => {
      current = false;
    };
  }, [future]);

  if (outcome.kind === 'value' && outcome.value === true) {
    return <>{typeof children === 'function' ? children() : children}</>;
  }
  if (outcome.kind === 'error') {
    return (
      <View style={styles.centre}>
        <AppText style={[Styles.errorHintTextStyle, styles.centredText]}>
          {errorText(outcome.error)}
        </AppText>
      </View>
    );
  }
  return (
    <View style={styles.waiting}>
      <CustomCircularProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, minHeight: 120 },
  inert: { pointerEvents: 'none' },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  box: {
    backgroundColor: 'rgba(0, 0, 0, 0.72)',
    borderRadius: 16,
    padding: 14,
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.35)',
  },
  disc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 3,
    backgroundColor: '#F6E9E9',
    zIndex: 5,
    pointerEvents: 'none',
  },
  bar: { height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 15 },
  centredText: { textAlign: 'center' },
});
