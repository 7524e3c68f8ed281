import { Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { printWrapped } from '../../utils/print_wrapped';
import { addressForLog, firstPageAddress } from '../../utils/web_page_addresses';
import { LinearProgressBar } from '../progress';
import type { WebPageViewHandle, WebPageViewProps } from './web_page_types';

export type { WebPageViewHandle, WebPageViewProps } from './web_page_types';

/** How far the bar creeps towards the end while a page loads, and how often. */
const kStartProgress = 0.1;
const kCreepLimit = 0.9;
const kCreepMs = 250;

/**
 * What the frame's pages may do: run their scripts and send their forms, and
 * keep their own origin, so that the site's pages (the app's origin) report
 * their address. Without a top-navigation or popup flag no page can replace
 * the app or open a window of its own.
 */
const kFrameSandbox = 'allow-scripts allow-forms allow-same-origin';

/** The address of the frame's page; null while it shows a page of another origin. */
function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * The web build's page view: a sandboxed iframe. The site's own pages share
 * the app's origin, so each page that loads reports its address; a page of
 * another origin loads and shows, but its address stays unknown. The browser
 * gives no progress figures: the bar creeps on while a page loads. No pull to
 * refresh.
 */
export function WebPageView({
  url,
  onAddress,
  ref,
}: WebPageViewProps & { ref?: Ref<WebPageViewHandle> }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [src] = useState(() => firstPageAddress(url));
  const [progress, setProgress] = useState(kStartProgress);
  const loading = progress < 1;
  /** Pages of this frame's history, oldest first; null where the address is unknown. */
  const pages = useRef<(string | null)[]>([]);
  const goingBack = useRef(false);
  const taken = useRef(false);

  useEffect(() => {
    if (!loading) return;
    const timer = setInterval(
      () => setProgress((p) => (p < 1 ? p + (kCreepLimit - p) * 0.15 : p)),
      kCreepMs,
    );
    return () => clearInterval(timer);
  }, [loading]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        if (pages.current.length < 2) return false;
        goingBack.current = true;
        setProgress(kStartProgress);
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // A page of another origin: the window's history holds the frame's steps.
          window.history.back();
        }
        return true;
      },
    }),
    [],
  );

  const onLoad = () => {
    if (taken.current) return;
    const address = frameAddress(frame.current);
    // The frame's first, empty document is no page of its own.
    if (address === 'about:blank' && src !== 'about:blank') return;
    if (goingBack.current) {
      goingBack.current = false;
      pages.current.pop();
    } else if (address === null || pages.current.at(-1) !== address) {
      pages.current.push(address);
    }
    setProgress(1);
    if (address !== null && onAddress?.(address)) {
      taken.current = true;
      return;
    }
    printWrapped(`OnLoadStop: ${address === null ? '(another site)' : addressForLog(address)}`);
    // On the site's own pages the next navigation can be seen as it starts.
    try {
      frame.current?.contentWindow?.addEventListener('beforeunload', () =>
        setProgress(kStartProgress),
      );
    } catch {
      // Another origin.
    }
  };

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={src}
        title="web page"
        data-testid="web-page-frame"
        onLoad={onLoad}
        sandbox={kFrameSandbox}
        allow="autoplay"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
      {loading && <LinearProgressBar progress={progress} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
