import qrcode from "qrcode-generator";

export const QR_MEMO_LIMIT = 80;
const memo = new Map<string, string>();

/** The QR image of a text as a data URL (level M, automatic version, 4 px cells, 8 px margin), memoised. */
export function qrDataUrl(text: string): string {
  const known = memo.get(text);
  if (known !== undefined) return known;
  const code = qrcode(0, "M");
  code.addData(text);
  code.make();
  const image = code.createDataURL(4, 8);
  if (memo.size > QR_MEMO_LIMIT) memo.clear();
  memo.set(text, image);
  return image;
}

export function qrMemoSize(): number {
  return memo.size;
}

export function clearQrMemo(): void {
  memo.clear();
}
