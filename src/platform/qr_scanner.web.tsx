/*
 * Scans QR codes in the browser, from live camera frames or from one picked picture. Both paths
 * draw the image onto a canvas, scaled down, and pass its pixels to the decoder. The view opens
 * the camera once when it mounts, then a timer loop reads frames until unmounting stops the loop
 * and the camera tracks.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { decodeQrPixels, decodeSize } from './qr_decode';
import type { PictureScan, QrScannerModule, QrScannerViewProps } from './qr_scanner_types';

/** Camera frames are decoded at most this large, this often. */
const kFrameSide = 720;
const kFrameEveryMs = 150;
/** Pictures are decoded at most this large. */
const kPictureSide = 1600;

function canvasPixels(
  source: CanvasImageSource,
  width: number,
  height: number,
  max: number,
  canvas: HTMLCanvasElement = document.createElement('canvas'),
): string | null {
  // Scaling keeps the proportions and never enlarges: a 1280x720 frame with max 720 is decoded at
  // 720x405, a 640x480 one as it is.
  const size = decodeSize(width, height, max);
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, size.width, size.height);
  const pixels = context.getImageData(0, 0, size.width, size.height);
  return decodeQrPixels(pixels.data, size.width, size.height);
}

/** The back camera in a video element; the browser offers no flash. */
function QrScannerView({ onCodeRead, paused, onUnavailable, style }: QrScannerViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  // Lets the camera effect, which runs only on mount, call the current handlers and see the
  // current `paused` without reopening the camera.
  const latest = useRef({ onCodeRead, onUnavailable, paused });
  useEffect(() => {
    latest.current = { onCodeRead, onUnavailable, paused };
  });

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const read = () => {
      const element = video.current;
      if (!live) return;
      // A frame can be drawn only once the video has data for it and a known size. While paused or
      // not ready, the loop skips decoding but keeps its timer, so reading resumes by itself.
      if (element && !latest.current.paused && element.readyState >= 2 && element.videoWidth > 0) {
        const text = canvasPixels(
          element,
          element.videoWidth,
          element.videoHeight,
          kFrameSide,
          canvas,
        );
        if (text !== null) latest.current.onCodeRead(text);
      }
      // Set after the decode ends, so slow decodes never overlap; the real interval is the decode
      // time plus 150 ms.
      timer = setTimeout(read, kFrameEveryMs);
    };
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      latest.current.onUnavailable({
        code: 'UNAVAILABLE',
        message: 'no camera access in this browser',
      });
      return undefined;
    }
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((opened) => {
        // The view may unmount while the browser is still asking for permission. Cleanup has then
        // already run without this stream, so its tracks must be stopped here or the camera would
        // stay on.
        if (!live) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream.current = opened;
        if (video.current) {
          video.current.srcObject = opened;
          void video.current.play().catch(() => undefined);
        }
        read();
      })
      .catch((error: unknown) => {
        if (!live) return;
        const name = error instanceof Error ? error.name : '';
        latest.current.onUnavailable({
          code: name === 'NotAllowedError' ? 'PERMISSION_NOT_GRANTED' : 'UNAVAILABLE',
          message: error instanceof Error ? error.message : String(error),
        });
      });
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      stream.current?.getTracks().forEach((track) => track.stop());
      stream.current = null;
    };
  }, []);

  // Pauses or resumes the picture only; the stream stays open, so resuming needs no new camera
  // request.
  useEffect(() => {
    const element = video.current;
    if (!element || !stream.current) return;
    if (paused) element.pause();
    else void element.play().catch(() => undefined);
  }, [paused]);

  return (
    <View style={[styles.frame, style]}>
      <video ref={video} muted playsInline style={kVideoStyle} />
    </View>
  );
}

const kVideoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

/** Opens the browser's file picker for one picture and reads a QR code from it. */
function pickPictureCode(): Promise<PictureScan> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (value: PictureScan) => {
      input.remove();
      resolve(value);
    };
    // Null means no picture was picked; a picked picture without a readable code gives { text:
    // null } instead.
    input.addEventListener('cancel', () => done(null));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        done(null);
        return;
      }
      void decodePicture(file).then((text) => done({ text }));
    });
    document.body.appendChild(input);
    input.click();
  });
}

async function decodePicture(file: Blob): Promise<string | null> {
  try {
    const bitmap = await createImageBitmap(file);
    try {
      return canvasPixels(bitmap, bitmap.width, bitmap.height, kPictureSide);
    } finally {
      // Frees the bitmap's memory at once, even when decoding throws.
      bitmap.close();
    }
  } catch {
    // A file the browser cannot decode as an image counts as a picture without a code.
    return null;
  }
}

export const qrScanner: QrScannerModule = {
  QrScannerView,
  pickPictureCode,
  hasFlash: false,
};

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#000000' },
});
