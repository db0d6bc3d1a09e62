/*
 * Tests the build plug-in that puts a compile hint in front of the entry chunk. The helper calls
 * the generateBundle handler directly on a small hand-made bundle, so no build runs; the handler
 * edits that object in place, and the tests read the result from it.
 */
import { describe, expect, it } from 'vitest';
import { compileEntryEagerly, ENTRY_COMPILE_HINT } from '../vite.config';

type Bundle = Record<string, Record<string, unknown>>;

function run(bundle: Bundle): Bundle {
  const hook = compileEntryEagerly().generateBundle as { handler: (o: unknown, b: Bundle) => void };
  hook.handler({}, bundle);
  return bundle;
}

describe('compileEntryEagerly', () => {
  it('puts the hint on the first line of the entry only, and moves its source map down a line', () => {
    const bundle = run({
      'assets/index-a.js': {
        type: 'chunk',
        isEntry: true,
        fileName: 'assets/index-a.js',
        code: 'const a=1;\nrun(a);',
      },
      'assets/index-a.js.map': {
        type: 'asset',
        source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
      },
      'assets/page-b.js': { type: 'chunk', isEntry: false, fileName: 'assets/page-b.js', code: 'export{}' },
    });
    expect(bundle['assets/index-a.js'].code).toBe(`${ENTRY_COMPILE_HINT}\nconst a=1;\nrun(a);`);
    // Each semicolon ends one generated line, so the leading one stands for the hint's line and
    // the old segments follow unchanged.
    expect(JSON.parse(bundle['assets/index-a.js.map'].source as string).mappings).toBe(';AAAA;AACA');
    expect(bundle['assets/page-b.js'].code).toBe('export{}');
  });

  it('leaves a build without source maps as it is otherwise', () => {
    const bundle = run({
      'assets/index-a.js': { type: 'chunk', isEntry: true, fileName: 'assets/index-a.js', code: 'go();' },
    });
    // No map may be added where the build had none.
    expect(Object.keys(bundle)).toEqual(['assets/index-a.js']);
    expect((bundle['assets/index-a.js'].code as string).split('\n')).toEqual([ENTRY_COMPILE_HINT, 'go();']);
  });
});
