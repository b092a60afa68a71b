// Vendor bundle: the searchable select box, published as one page-global for the pages that load it.
import TomSelect from 'tom-select';

declare global {
  var TomSelect: unknown;
}

globalThis.TomSelect = TomSelect;
export default TomSelect;
