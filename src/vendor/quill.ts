// Vendor bundle: the rich-text editor, published as one page-global for the pages that have a
// rich-text field.
import Quill from 'quill';

declare global {
  var Quill: unknown;
}

globalThis.Quill = Quill;
export default Quill;
