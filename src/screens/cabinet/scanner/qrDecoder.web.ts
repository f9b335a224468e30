// In a browser without its own `BarcodeDetector` (most desktops), expo-camera decodes QR codes with
// the barcode-detector package, a WebAssembly build of ZXing whose loader fetches the .wasm from a
// public CDN by default: offline, or on a network that blocks it, the scanner never reads a code,
// and online the app would run code it did not ship. The app ships the .wasm as one of its own
// files and hands it to the loader before the camera starts scanning.
import { useEffect, useState } from 'react';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm';

export type QrDecoderState = 'loading' | 'ready' | 'failed';

let loading: Promise<void> | null = null;

function loadDecoder(): Promise<void> {
  // A browser that decodes by itself needs nothing; once the polyfill is in, `loading` answers.
  if (!loading && typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector === 'function') {
    return Promise.resolve();
  }
  loading ??= (async () => {
    const response = await fetch(wasmUrl);
    if (!response.ok) throw new Error(`QR decoder: ${response.status}`);
    // The bytes themselves, so the loader neither fetches nor depends on the server's MIME type.
    const wasmBinary = await response.arrayBuffer();
    const { prepareZXingModule } = await import('barcode-detector');
    await prepareZXingModule({
      overrides: {
        wasmBinary,
        locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasmUrl : prefix + file),
      },
      fireImmediately: true,
    });
  })().catch((e: unknown) => {
    loading = null; // the next opening of the scanner tries again
    throw e;
  });
  return loading;
}

/** Loads the shipped decoder once `enabled` (the camera is allowed); 'ready' when scanning can start. */
export function useQrDecoder(enabled: boolean): QrDecoderState {
  const [state, setState] = useState<QrDecoderState>('loading');
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    loadDecoder().then(
      () => live && setState('ready'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [enabled]);
  return state;
}
