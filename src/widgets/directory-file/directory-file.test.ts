// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDataFileRoot } from '../../core/frame/services/data-file.ts';
import { loadDirectory } from './directory-file.ts';

// The page language and the stubbed fetch are global, so without this reset the English case would
// send later cases to the /set/en/ paths.
afterEach(() => {
  vi.unstubAllGlobals();
  document.documentElement.lang = '';
});

describe('loading a directory', () => {
  function serve(files: Record<string, string>): ReturnType<typeof vi.fn> {
    // Files are keyed by path alone, so the changing dummy query does not affect the lookup; a
    // path that is not listed answers 404.
    const fetchMock = vi.fn((url: URL) => {
      const body = files[url.pathname];
      return Promise.resolve(new Response(body ?? 'not found', { status: body === undefined ? 404 : 200 }));
    });
    vi.stubGlobal('fetch', fetchMock);
    setDataFileRoot(new URL('https://app.example/set/'));
    return fetchMock;
  }

  // Plays the part of a directory's own reader: returning undefined for a non-array is how it
  // reports a wrong shape.
  const list = (value: unknown): unknown[] | undefined => (Array.isArray(value) ? value : undefined);

  it('fetches the file beside the page afresh, the English copy on English pages', async () => {
    const fetchMock = serve({ '/set/en/vehicles.js': 'var vehicles = [{"id": "a", "name": "A"}];' });
    document.documentElement.lang = 'en';
    expect(await loadDirectory('vehicles', 'vehicles', list)).toEqual([{ id: 'a', name: 'A' }]);
    expect(String(fetchMock.mock.calls[0]?.[0])).toMatch(/\/set\/en\/vehicles\.js\?dummy=\d+$/);
  });

  it.each([
    ['broken', 'contacts', { '/set/contacts.js': 'var contacts = [{"name": "A"}]; steal();' }],
    ['missing', 'projects', {}],
    ['mis-shaped', 'vehicles', { '/set/vehicles.js': 'var vehicles = {"not": "a list"};' }],
  ])('gives no directory for a %s file', async (_what, file, files) => {
    serve(files);
    // Failure has to arrive as a resolved undefined; a rejected promise would fail this check as
    // well.
    await expect(loadDirectory(file, file, list)).resolves.toBeUndefined();
  });
});
