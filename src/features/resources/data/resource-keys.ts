// The stored keys and page names the resource list and the entry page share.

/** Per-launch: the resource chosen in the list; container (one-shot): a resource chosen by a scan. */
export const CURRENT_RESOURCE_KEY = 'current/resources';
/** Per-launch: where the entry page was opened from. */
export const ORIGIN_KEY = 'origin';
export const ORIGIN_LIST = 'resources';
export const ENTRY_PAGE = 'resources-entry';
