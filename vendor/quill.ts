// Vendor bundle: the rich-text editor, published as one page-global; the rich-text field loads it
// after the page's first showing.
import Quill from 'quill';

declare global {
  var Quill: unknown;
}

globalThis.Quill = Quill;
export default Quill;
