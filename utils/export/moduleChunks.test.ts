// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageModuleFiles, readModuleChunks } from './moduleChunks';

// The shapes the bundler writes: a registry chunk naming each module's loader, and the loaders.
const registry =
  'let i=new Map([["module2",h("module2",()=>a.A(49744))],["module7",h("module7",()=>a.A(91740))],["page59",h("page59",()=>a.A(26962))]]);';
/**
 * The number before each loader ties it to the registry: module2 names 49744, whose loader lists
 * m2.js and m2.css. The text.css file stands in two loaders on purpose, for the case about shared
 * files.
 */
const loaders =
  '49744,a=>{a.v(b=>Promise.all(["static/chunks/m2.js","static/chunks/m2.css"].map(b=>a.l(b))).then(()=>b(26132)))},' +
  '91740,a=>{a.v(b=>Promise.all(["static/chunks/m7.js","static/chunks/kit.js","static/chunks/text.css"].map(b=>a.l(b))).then(()=>b(1)))},' +
  '26962,a=>{a.v(b=>Promise.all(["static/chunks/p59.js","static/chunks/text.css"].map(b=>a.l(b))).then(()=>b(2)))}';

describe('readModuleChunks', () => {
  it('gives each module the files of its own loader, wherever the two are written', () => {
    // The loaders come first here, ahead of the registry that refers to them; the order does not
    // matter because all loaders are collected before any name is looked up.
    const chunks = readModuleChunks([loaders, registry], ['module2', 'module7', 'page59']);
    expect(Object.fromEntries(chunks)).toEqual({
      module2: ['static/chunks/m2.js', 'static/chunks/m2.css'],
      module7: ['static/chunks/m7.js', 'static/chunks/kit.js', 'static/chunks/text.css'],
      page59: ['static/chunks/p59.js', 'static/chunks/text.css'],
    });
  });

  it.each([
    ['a name the registry chunk lacks', [loaders, registry], 'header21'],
    ['a loader that is not in the build', [registry], 'module2'],
  ])('throws for %s, so a changed bundler output cannot drop the hints unseen', (_, sources, name) => {
    // The two rows fail at different steps: header21 has no registry entry and so no id, while
    // module2 yields 49744 but finds no loader under it. Both end in the same error, which names
    // the module.
    expect(() => readModuleChunks(sources, [name])).toThrow(`module ${name}`);
  });
});

describe('pageModuleFiles', () => {
  const chunks = readModuleChunks([loaders, registry], ['module2', 'module7', 'page59']);

  it('lists the files of the named modules in list order, a shared file once', () => {
    const configs = [{ name: 'module7' }, { name: 'module2' }, { name: 'page59' }, { name: 'module7' }];
    // The three distinct modules list 3 + 2 + 2 files, and text.css is shared by module7 and
    // page59, so six remain. It keeps its first place, under module7, and the repeated module7
    // adds nothing.
    expect(pageModuleFiles(chunks, configs)).toEqual([
      'static/chunks/m7.js',
      'static/chunks/kit.js',
      'static/chunks/text.css',
      'static/chunks/m2.js',
      'static/chunks/m2.css',
      'static/chunks/p59.js',
    ]);
  });

  it.each([
    ['unknown and inherited names', [{ name: 'nope' }, { name: 'constructor' }, { name: 7 }, null, {}]],
    ['a module list that is no list', 'module2'],
  ])('gives nothing for %s', (_, configs) => {
    // "constructor" finds nothing because the chunks are a Map, whose get does not see inherited
    // properties. The entries 7, null and {} yield no text name, and a bare string is turned away
    // before the loop.
    expect(pageModuleFiles(chunks, configs)).toEqual([]);
  });
});
