// Vendor bundle: the markup sanitiser, published as one page-global. The core loads it when server
// markup first arrives.
import DOMPurify from 'dompurify';

globalThis.DOMPurify = DOMPurify;
export default DOMPurify;
