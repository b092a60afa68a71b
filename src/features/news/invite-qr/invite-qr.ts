// The address of the invitation's QR image, which the server draws: its base address, the path of
// the image, and the link as an encoded query value.

const QR_PATH = '/lu/qrcode.php';
const QR_SIZE = '4';

/** Undefined without a usable base address. */
export function qrCodeAddress(base: string | undefined, link: string): string | undefined {
  if (base === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(base.replace(/\/+$/, '') + QR_PATH);
  } catch {
    return undefined;
  }
  url.searchParams.set('link', link);
  url.searchParams.set('size', QR_SIZE);
  return url.href;
}
