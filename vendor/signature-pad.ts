// Vendor bundle: the signature pad (vector drawing, SVG output), published as one page-global.
import SignaturePad from 'signature_pad';

declare global {
  var SignaturePad: unknown;
}

globalThis.SignaturePad = SignaturePad;
export default SignaturePad;
