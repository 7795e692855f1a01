// Every text the app itself can show, read from its sources: the string literals, the parts
// of template literals and the JSX text of src/ (tests left out), and what its style sheets
// make the browser draw (the ellipsis of `text-overflow: ellipsis`). The core font subsets
// hold these characters; text from outside (remote settings) may hold any.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

const isTest = (name) => /\.(test|fixture)\.tsx?$/.test(name);

function sourceFiles(dir, pattern) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path, pattern));
    else if (pattern.test(entry.name) && !isTest(entry.name)) files.push(path);
  }
  return files;
}

const ENTITIES = { nbsp: '\u00a0', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** JSX text and attribute values as they are drawn: entities decoded, an unknown one refused. */
function decodeEntities(text, where) {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name) => {
    if (name[0] === '#') return String.fromCodePoint(name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1)));
    const decoded = ENTITIES[name];
    if (decoded === undefined) throw new Error(`${where}: entity ${whole} is not known to scripts/appText.mjs`);
    return decoded;
  });
}

function textsOf(path) {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true, path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const texts = [];
  const visit = (node) => {
    if (ts.isJsxText(node)) {
      const text = decodeEntities(node.text, path).trim();
      if (text) texts.push(text);
    } else if (ts.isStringLiteral(node)) {
      texts.push(ts.isJsxAttribute(node.parent) ? decodeEntities(node.text, path) : node.text);
    } else if (ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) {
      texts.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

/** The distinct texts of the sources under `srcDir`, in a stable order. */
export function appTexts(srcDir) {
  const texts = new Set();
  for (const path of sourceFiles(srcDir, /\.tsx?$/)) for (const text of textsOf(path)) texts.add(text);
  for (const path of sourceFiles(srcDir, /\.css$/)) {
    if (/text-overflow:\s*ellipsis/.test(readFileSync(path, 'utf8'))) texts.add('\u2026');
  }
  return [...texts];
}

/** Printable ASCII and every other drawable character of `texts`, as sorted code points. */
export function appCharacters(texts) {
  const points = new Set();
  for (let c = 0x20; c <= 0x7e; c++) points.add(c);
  for (const text of texts) {
    for (const char of text) {
      const c = char.codePointAt(0);
      // Control characters are never drawn.
      if (c >= 0xa0) points.add(c);
    }
  }
  return [...points].sort((a, b) => a - b);
}
