// Each browser module stands in for its phone twin: both export the same names, so neither can drift
// away from what the app imports (the two type checks hold the shapes).
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

const DIR = __dirname;
// Helpers of a browser module that its own tests reach, with no phone counterpart.
const TESTED_ALONE: Record<string, string[]> = { 'notifications.web.ts': ['msUntilClock'] };

function exportedNames(file: string): string[] {
  const text = readFileSync(join(DIR, file), 'utf8');
  const names = new Set<string>();
  for (const m of text.matchAll(/^export\s+(?:async\s+)?(?:function\*?|const|let|class|type|interface|enum)\s+(\w+)/gm)) names.add(m[1]);
  for (const m of text.matchAll(/^export\s+(?:type\s+)?\{([^}]*)\}/gm)) {
    for (const part of m[1].split(',')) {
      const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/).pop();
      if (name) names.add(name);
    }
  }
  return [...names].sort();
}

const twins = readdirSync(DIR)
  .filter((file) => /\.web\.tsx?$/.test(file) && !file.includes('.test.'))
  .map((web) => {
    const base = web.replace(/\.web\.(tsx?)$/, '');
    const phone = readdirSync(DIR).find((file) => file === `${base}.ts` || file === `${base}.tsx`);
    return [web, phone] as const;
  });

it('finds a phone module for every browser module', () => {
  expect(twins.filter(([, phone]) => !phone).map(([web]) => web)).toEqual([]);
});

it.each(twins.filter(([, phone]) => phone))('%s exports what %s exports', (web, phone) => {
  const own = TESTED_ALONE[web] ?? [];
  expect(exportedNames(web).filter((name) => !own.includes(name))).toEqual(exportedNames(phone!));
});
