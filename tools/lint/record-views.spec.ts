/*
 * Compiles a small fixture project once and runs the record check over it, so all cases below read
 * one shared list of findings. Each finding is reduced to its name and problem, so moving code
 * within the fixture breaks no expectation.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appProgram, findRecordViews } from './record-views';

describe('the check that no view holds a record', () => {
  const root = join(import.meta.dirname, 'fixture');
  const program = appProgram(root, join(import.meta.dirname, 'fixture.tsconfig.json'));
  const findings = findRecordViews(program, root).map((f) => `${f.name} ${f.problem}`);

  it.each([
    ['a record found in the state', 'found holds Thing | undefined'],
    ["a list of the state's own records", 'list holds Thing[]'],
    ['a record under another name', 'aliased holds Thing | undefined'],
    ['the game handed on as unchanged', 'game holds AppJson | undefined'],
    ['an input that takes a record', 'thing holds Thing'],
    ['a computed reading the game past live()', 'plain reads the game through state rather than live()'],
  ])('finds %s', (_case, finding) => {
    expect(findings).toContain(finding);
  });

  it("lets display rows, plain values, the game that never counts itself unchanged and the session's own be", () => {
    // The six findings expected above are distinct, so a length of six leaves no room for a false
    // alarm.
    expect(findings).toHaveLength(6);
    expect(findings.join('\n')).not.toMatch(/^(row|count|again|view|live|held|thingId) /m);
  });
});
