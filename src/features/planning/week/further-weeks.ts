// The request for further weeks ("planning/more" below the last card, "planning/prev" above the
// first) with the view's origin and the filters of the last planning search.
import type { Params } from '@core';

/** The filters a planning search set; the page never sets them itself. */
export interface SearchFilters {
  searchGroupId?: string | number;
  searchEmployeeId?: string | number;
  searchProjectId?: string | number;
  searchSubcategoryId?: string | number;
  searchSubcategoryName?: string;
  searchTerm?: string;
  view?: string;
}

const FILTER_FIELDS: readonly (readonly [keyof SearchFilters, string])[] = [
  ['searchGroupId', 'group'],
  ['searchEmployeeId', 'employee'],
  ['searchProjectId', 'project'],
  ['searchSubcategoryId', 'subcategory_id'],
  ['searchSubcategoryName', 'subcategory_name'],
  ['searchTerm', 'search'],
];

/** Only this view is passed on. */
const TARGETS_VIEW = 'targets';

/** The filters of a server value: texts and finite numbers under the known names, nothing else. */
export function parseSearchFilters(value: unknown): SearchFilters {
  if (typeof value !== 'object' || value === null) return {};
  const source = value as Record<string, unknown>;
  const filters: SearchFilters = {};
  for (const [name] of [...FILTER_FIELDS, ['view', 'view'] as const]) {
    const field = Object.hasOwn(source, name) ? source[name] : undefined;
    if (typeof field === 'string' || (typeof field === 'number' && Number.isFinite(field))) {
      (filters as Record<string, string | number>)[name] = field;
    }
  }
  return filters;
}

export function furtherWeeksParams(
  range: { from: string } | { to: string },
  all: boolean,
  filters: SearchFilters,
): Params {
  const params: Params =
    'to' in range ? { action: 'planning/prev', to: range.to } : { action: 'planning/more', from: range.from };
  if (all) params['origin'] = 'all';
  for (const [name, field] of FILTER_FIELDS) {
    const value = filters[name];
    if (value !== undefined) params[field] = value;
  }
  if (filters.view === TARGETS_VIEW) params['view'] = TARGETS_VIEW;
  return params;
}
