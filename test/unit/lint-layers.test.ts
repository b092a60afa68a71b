// The layer rule refuses imports across layers, including from a folder that did not exist when
// the rule was written.
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layersPlugin } from '../../lint/layers.js';

// The rule alone, without the type-checked rules (which need the files to exist).
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.ts'],
      languageOptions: { parser: tseslint.parser },
      plugins: { local: layersPlugin },
      rules: { 'local/layers': 'error' },
    },
  ],
});

/**
 * Lints `code` as if it stood in `file`, which need not exist: the path alone gives the snippet
 * its place among the layers. A syntax error carries no rule id and is filtered out with
 * everything else that is not the layer rule's, so a snippet that does not parse would look
 * allowed. Keep the snippets valid.
 */
async function messages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'local/layers').map((m) => m.message);
}

describe('layer rule', () => {
  // Each row holds the title, the importing file's path, its code and a part of the expected
  // message. Relative imports start from the path's folder, so the number of `../` matters: from
  // src/features/time/clock, `../../tasks/…` leads to src/features/tasks/….
  it.each([
    [
      "a feature importing another feature's inner file",
      'src/features/time/clock/x.ts',
      "import '../../tasks/task-dialog/task-record.ts';",
      'publishes (tasks/public.ts)',
    ],
    [
      'a new folder reaching into frame internals',
      'src/newfeature/x.ts',
      "import '../core/frame/sync/sync-queue.ts';",
      '@core',
    ],
    [
      'a feature importing the bridge',
      'src/features/time/clock/stop/x.ts',
      "import '../../../../core/bridge/storage.ts';",
      '@core',
    ],
    [
      'the core importing a feature',
      'src/core/frame/sync/x.ts',
      "import '../../../features/tasks/public.ts';",
      'page code (tasks)',
    ],
    [
      'the core importing a widget',
      'src/core/frame/sync/x.ts',
      "import '../../../widgets/signature/signature.ts';",
      'widget',
    ],
    [
      'a widget importing a feature',
      'src/widgets/signature/x.ts',
      "import '../../features/time/clock/stop/stop-record.ts';",
      'page code',
    ],
    [
      'a vendor wrapper importing page code',
      'vendor/x.ts',
      "import '../src/widgets/signature/signature.ts';",
      'libraries only',
    ],
    // The projects feature imports the tasks' public.ts, so the way back closes a cycle.
    [
      'a cycle between features',
      'src/features/tasks/x.ts',
      "import '../projects/public.ts';",
      'cycle (tasks → projects → tasks)',
    ],
    ['a page bundling a library itself', 'src/features/time/clock/x.ts', "import 'dompurify';", '@vendor'],
  ])('refuses %s', async (_what, file, code, why) => {
    const found = await messages(file, code);
    // Each snippet above has a single import, so one message is due: none means the rule let it
    // through, two that it reported the same import twice.
    expect(found).toHaveLength(1);
    // Only a part of the message is compared, enough to tell which reason applied while the
    // wording around it can change.
    expect(found[0]).toContain(why);
  });

  it.each([
    [
      'a feature importing a widget and the core',
      'src/features/time/clock/x.ts',
      "import '../../../widgets/signature/signature.ts';\nimport '@core';",
    ],
    [
      "a feature importing another's public.ts",
      'src/features/projects/x.ts',
      "import { openStoredTask } from '../tasks/public.ts';",
    ],
    [
      'a feature importing its own modules',
      'src/features/time/clock/stop/x.ts',
      "import '../running-record/running-record.ts';\nimport '../../shared/time-entry.ts';",
    ],
    ['a frame concern importing the bridge', 'src/core/frame/sync/x.ts', "import '../../bridge/storage.ts';"],
    [
      'a core part (it imports the core as a page does) bundling a widget',
      'src/core/frame/sync/x.ts',
      "import { logLine } from '@core';\nimport '../../../widgets/windowed-list/windowed-list.ts';",
    ],
  ])('allows %s', async (_what, file, code) => {
    // With two imports in a snippet both have to pass, and comparing with the empty list makes a
    // failure print the messages themselves.
    expect(await messages(file, code)).toEqual([]);
  });
});
