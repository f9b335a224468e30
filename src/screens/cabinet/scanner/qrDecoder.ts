/** Whether the camera's QR decoding can run: on phones the system decodes, so always. */
export type QrDecoderState = 'loading' | 'ready' | 'failed';

/** The phone's camera decodes QR codes natively; there is nothing to load. */
export function useQrDecoder(_enabled: boolean): QrDecoderState {
  return 'ready';
}
