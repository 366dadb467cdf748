/**
 * What the layout sources produce: the JSON layout files the game loads and
 * the screen view classes that declare their named controls.
 */
import type { LayoutNode } from '../engine/ui/Layout';
import { LAYOUT_NAMES, buildScreenLayout } from './index';

export interface OutputFile {
  /** Relative to the project root. */
  path: string;
  /**
   * Compared character for character with the file on disk, so even a changed line ending makes
   * the file count as out of date.
   */
  text: string;
}

/** Member names with their node kinds, in tree order. */
export function membersOf(layout: LayoutNode): Array<{ name: string; kind: string }> {
  const out: Array<{ name: string; kind: string }> = [];
  const walk = (n: LayoutNode): void => {
    // Repeated names are kept, so a `var` must be unique within a layout: two would declare the
    // same class member twice.
    if (typeof n.var === 'string') out.push({ name: n.var, kind: n.kind });
    for (const c of n.children ?? []) walk(c);
  };
  // Starts below the root, which is the view itself and not one of its members.
  for (const c of layout.children ?? []) walk(c);
  return out;
}

function viewClass(name: string, layout: LayoutNode): string {
  const cls = `${name}UI`;
  const base = layout.kind === 'Scene' ? 'Scene' : 'View';
  const members = membersOf(layout);
  // Each kind is imported once; sorting keeps the import line unchanged when controls merely swap
  // places.
  const kinds = [...new Set(members.map((m) => m.kind))].sort();
  // `declare` adds only a type, no runtime field. The last empty entry ends the file with a
  // newline.
  const lines = [
    '// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.',
    ...(kinds.length ? [`import type { ${kinds.join(', ')} } from '../engine/ui';`] : []),
    `import { ClassRegistry, ${base} } from '../engine/ui';`,
    '',
    `/** The view of the layout "Scene/${name}": builds its tree and names its controls. */`,
    `export class ${cls} extends ${base} {`,
    ...members.map((m) => `  declare ${m.name}: ${m.kind};`),
    ...(members.length ? [''] : []),
    '  constructor() {',
    '    super();',
    `    this.loadScene('Scene/${name}');`,
    '  }',
    '}',
    '',
    `ClassRegistry.registerView('${cls}', ${cls});`,
    '',
  ];
  return lines.join('\n');
}

/**
 * Builds everything in memory first, so a layout that throws stops the build before any file is
 * written.
 */
export function layoutOutputs(): OutputFile[] {
  const files: OutputFile[] = [];
  for (const name of LAYOUT_NAMES) {
    const layout = buildScreenLayout(name);
    files.push({ path: `public/Scene/${name}.json`, text: `${JSON.stringify(layout, null, 1)}\n` });
    files.push({ path: `src/views/${name}UI.ts`, text: viewClass(name, layout) });
  }
  return files;
}
