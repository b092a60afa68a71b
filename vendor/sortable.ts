// Vendor bundle: the drag-to-reorder list, published as one page-global. Pages load it on first
// need (it is not in any page's head).
import Sortable from 'sortablejs';

declare global {
  var Sortable: unknown;
}

globalThis.Sortable = Sortable;
export default Sortable;
