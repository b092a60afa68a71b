// The firm's project tags as the page literal `tagList` holds them, and the tag filter's sums: a
// tag's chip takes only a plain style class name and a plain colour value, never other text.

export interface ProjectTag {
  readonly name: string;
  /** An extra style class of the chip ("light"), or empty. */
  readonly className: string;
  /** A colour value for the chip's background and border, or empty. */
  readonly color: string;
  readonly projects: readonly string[];
}

const CLASS_NAME = /^[A-Za-z_][A-Za-z0-9_-]*$/;
const COLOR = new RegExp(
  [
    '^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$',
    '^(?:rgb|rgba|hsl|hsla)\\(\\s*[0-9.]+%?(?:\\s*[,/ ]\\s*[0-9.]+%?){2,3}\\s*\\)$',
    '^[a-z]{3,20}$',
  ].join('|'),
  'i',
);

export function safeClassName(value: unknown): string {
  return typeof value === 'string' && CLASS_NAME.test(value) ? value : '';
}

export function safeColor(value: unknown): string {
  return typeof value === 'string' && COLOR.test(value.trim()) ? value.trim() : '';
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** The tags in display order; an entry without a name is passed over. */
export function parseTags(value: unknown): ProjectTag[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry): ProjectTag[] => {
    if (typeof entry !== 'object' || entry === null) return [];
    const record = entry as Record<string, unknown>;
    if (typeof record['name'] !== 'string') return [];
    const projects = Array.isArray(record['projects'])
      ? record['projects'].flatMap((id) => idText(id) ?? [])
      : [];
    return [
      {
        name: record['name'],
        className: safeClassName(record['class']),
        color: safeColor(record['color']),
        projects,
      },
    ];
  });
}

/**
 * The projects that carry every ticked tag, by the tags' positions in order; an empty set when no
 * tag is ticked.
 */
export function projectsOfTags(tags: readonly ProjectTag[], ticked: readonly number[]): Set<string> {
  let candidates: Set<string> | undefined;
  for (const position of ticked) {
    const ids = new Set(tags[position]?.projects ?? []);
    candidates = candidates === undefined ? ids : new Set([...candidates].filter((id) => ids.has(id)));
  }
  return candidates ?? new Set();
}

/** Whether the local filter shows an entry with this label (null: a placeholder without one). */
export function matchesFilter(label: string | null, value: string): boolean {
  if (label === null) return value === '';
  return label.toLowerCase().includes(value.toLowerCase());
}
