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

async function messages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'local/layers').map((m) => m.message);
}

describe('layer rule', () => {
  it.each([
    ['a feature importing another feature', 'src/timeclock/x.ts', "import '../tasks/list.ts';", 'another'],
    [
      'a new folder reaching into frame internals',
      'src/newfeature/x.ts',
      "import '../core/frame/sync/sync-queue.ts';",
      '@core',
    ],
    [
      'a feature importing the bridge',
      'src/timeclock/stop/x.ts',
      "import '../../core/bridge/storage.ts';",
      '@core',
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
      "import '../../timeclock/stop/stop-record.ts';",
      'page code',
    ],
    ['a page bundling a library itself', 'src/timeclock/x.ts', "import 'dompurify';", '@vendor'],
  ])('refuses %s', async (_what, file, code, why) => {
    const found = await messages(file, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(why);
  });

  it.each([
    [
      'a feature importing a widget and the core',
      'src/timeclock/x.ts',
      "import '../widgets/signature/signature.ts';\nimport '@core';",
    ],
    [
      'a feature importing its own modules',
      'src/timeclock/stop/x.ts',
      "import '../running-record/running-record.ts';",
    ],
    ['a frame concern importing the bridge', 'src/core/frame/sync/x.ts', "import '../../bridge/storage.ts';"],
    [
      'a core part (it imports the core as a page does) bundling a widget',
      'src/core/frame/sync/x.ts',
      "import { logLine } from '@core';\nimport '../../../widgets/windowed-list/windowed-list.ts';",
    ],
  ])('allows %s', async (_what, file, code) => {
    expect(await messages(file, code)).toEqual([]);
  });
});
