// QR images of the seat links. The encoder is a module of its own (/vendor/qrcode.mjs) that only the
// wizard's seat cards need, so it is fetched when a seat card first asks for an image, not with the
// page: on a slow connection it would otherwise hold the first screen back by a round trip.
import { monotonic } from "./clock.ts";

type Encoder = typeof import("qrcode-generator");

/** After a failed fetch, how long a seat card waits before it asks again (offline, it would ask every frame). */
export const QR_RETRY_MS = 5000;

export const QR_MEMO_LIMIT = 80;
const memo = new Map<string, string>();

let encoder: Encoder | null = null;
let loading: Promise<boolean> | null = null;
let failedAt: number | null = null;
let missed = false;

/** Fetches the encoder once; resolves true once it is here, false when the fetch failed (a later call tries again). */
export function loadQrEncoder(): Promise<boolean> {
  if (encoder) return Promise.resolve(true);
  loading ??= import("qrcode-generator").then(
    (module) => {
      encoder = module.default;
      failedAt = null;
      return true;
    },
    () => {
      loading = null;
      failedAt = monotonic();
      return false;
    },
  );
  return loading;
}

/**
 * The QR image of a text as a data URL (level M, automatic version, 4 px cells, 8 px margin),
 * memoised; null while the encoder is not here yet, which starts fetching it.
 */
export function qrDataUrl(text: string): string | null {
  const known = memo.get(text);
  if (known !== undefined) return known;
  if (!encoder) {
    if (failedAt === null || monotonic() - failedAt >= QR_RETRY_MS) {
      missed = true;
      void loadQrEncoder();
    }
    return null;
  }
  const code = encoder(0, "M");
  code.addData(text);
  code.make();
  const image = code.createDataURL(4, 8);
  if (memo.size > QR_MEMO_LIMIT) memo.clear();
  memo.set(text, image);
  return image;
}

/** True once if an image was asked for without the encoder since the last call: that screen wants drawing again when it arrives. */
export function takeQrMiss(): boolean {
  const was = missed;
  missed = false;
  return was;
}

/** The last fetch of the encoder failed (no network, no cached copy). */
export function qrEncoderFailed(): boolean {
  return failedAt !== null;
}

export function qrMemoSize(): number {
  return memo.size;
}

export function clearQrMemo(): void {
  memo.clear();
}

/** Back to a page that has not fetched the encoder yet (tests). */
export function forgetQrEncoder(): void {
  encoder = null;
  loading = null;
  failedAt = null;
  missed = false;
}
