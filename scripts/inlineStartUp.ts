// Start-up's chunk and its style sheet are written into the page. A file that the page asks for cannot
// arrive before the browser has taken the page on, and a module script waits for every style sheet above
// it: in files of their own, start-up's code runs some milliseconds after the page could have run it.
// The screens loaded later still import what they share with start-up from the chunk's address; a small
// module there hands them the page script's exports, which nothing assigns after start-up (checked here).
import { createHash } from 'node:crypto';
import { posix } from 'node:path';
import { analyze } from 'eslint-scope';
import * as espree from 'espree';

/** Where the page script leaves its exports for the module at the chunk's address. */
const SHARED = 'globalThis[Symbol.for("claravista.startUp")]';

interface Specifier {
  local: { name: string };
  exported: { type: string; name?: string; value?: string };
}

/** The entry chunk as the page's own script, and the module that takes its place at the chunk's address. */
export function splitEntry(code: string): { page: string; bridge: string } {
  const ast = espree.parse(code, { ecmaVersion: 'latest', sourceType: 'module', range: true });
  const exports = ast.body.filter((node) => node.type.startsWith('Export'));
  if (exports.length === 0) return { page: code, bridge: 'export {};\n' };
  const statement = exports[0];
  if (
    exports.length > 1 ||
    statement?.type !== 'ExportNamedDeclaration' ||
    statement.declaration ||
    statement.source
  )
    throw new Error('start-up chunk: only one `export { ... }` list at its end can be moved into the page');

  // Both parsers speak the same tree; their type packages differ in detail.
  const tree = ast as unknown as Parameters<typeof analyze>[0];
  const moduleScope = analyze(tree, { ecmaVersion: 2022, sourceType: 'module' }).scopes.find(
    (scope) => scope.type === 'module',
  );
  const specifiers = statement.specifiers as unknown as Specifier[];
  for (const { local } of specifiers) {
    const variable = moduleScope?.set.get(local.name);
    // The other chunks get a copy of each value: one assigned later would not reach them.
    if (!variable || variable.references.some((ref) => ref.isWrite() && !ref.init))
      throw new Error(`start-up chunk: its export ${local.name} is assigned after it is declared`);
  }

  const name = (exported: Specifier['exported']) =>
    exported.type === 'Identifier' ? (exported.name ?? '') : JSON.stringify(exported.value);
  const key = (exported: Specifier['exported']) => JSON.stringify(exported.name ?? exported.value);
  const [start, end] = statement.range as [number, number];
  const handOver = `${SHARED}=Object.freeze({${specifiers.map((s) => `${key(s.exported)}:${s.local.name}`).join(',')}});`;
  const bridge =
    `const{${specifiers.map((s, i) => `${key(s.exported)}:e${i}`).join(',')}}=${SHARED};\n` +
    `export{${specifiers.map((s, i) => `e${i} as ${name(s.exported)}`).join(',')}};\n`;
  return { page: code.slice(0, start) + handOver + code.slice(end), bridge };
}

/** The form of a policy's hash source for an inline script or style. */
export function sourceHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * Replaces the page's module script `scriptSrc` by `script` and its style sheet link `styleHref` by `style`,
 * both written into the page as they are (so their hashes hold).
 */
export function inlineIntoPage(
  html: string,
  parts: { scriptSrc: string; script: string; styleHref: string; style: string },
): string {
  // Text that would end the element early, or put the parser into its escaped script states.
  if (/<\/script|<!--|<script/i.test(parts.script))
    throw new Error('start-up chunk holds text that cannot stand inside a <script> element');
  if (/<\/style/i.test(parts.style)) throw new Error('style sheet holds text that ends a <style> element');
  const tag = (name: string, attribute: string, value: string, close: string) =>
    new RegExp(
      `<${name}\\b[^>]*\\s${attribute}="${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>${close}`,
    );
  const script = tag('script', 'src', parts.scriptSrc, '</script>');
  const style = tag('link', 'href', parts.styleHref, '');
  if (!script.test(html) || !style.test(html))
    throw new Error(`the page has no <script src="${parts.scriptSrc}"> or <link href="${parts.styleHref}">`);
  return html
    .replace(script, () => `<script type="module">${parts.script}</script>`)
    .replace(style, () => `<style>${parts.style}</style>`);
}

/** How one file of the build names another in its list of files to load: relative, and starting with a dot. */
export function addressFrom(fromFile: string, toFile: string): string {
  const path = posix.relative(posix.dirname(fromFile), toFile);
  return path.startsWith('../') ? path : `./${path}`;
}
