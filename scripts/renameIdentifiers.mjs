// Renames code names through the TypeScript language service, from the table
// in identifierRenames.json:
//   node scripts/renameIdentifiers.mjs            apply the table to the tree
//   node scripts/renameIdentifiers.mjs --dry-run  report only, write nothing
//   node scripts/renameIdentifiers.mjs --table    print the table as Markdown
// Each entry finds its declaration by file and name (the line, when given,
// only picks the nearest of several), so the table still applies after other
// edits. String literals, JSON and the Markdown outside backticks are never
// touched; what can't be found or would clash is reported, not guessed.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createProject, ts } from './identifierProject.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * `--root` points the renames at another checkout; the table is still read from beside this
 * script.
 */
const root = path.resolve(process.argv.includes('--root') ? process.argv[process.argv.indexOf('--root') + 1] : path.join(here, '..'));
const tablePath = path.join(here, 'identifierRenames.json');
const dryRun = process.argv.includes('--dry-run');

const K = ts.SyntaxKind;
const TYPE_DECLS = new Set([K.ClassDeclaration, K.InterfaceDeclaration, K.TypeAliasDeclaration, K.EnumDeclaration, K.TypeParameter]);
const PROPERTY_DECLS = new Set([K.PropertySignature, K.PropertyDeclaration, K.PropertyAssignment, K.ShorthandPropertyAssignment, K.MethodSignature, K.MethodDeclaration, K.EnumMember]);
/**
 * Classes and enums are in this set and in the type set, since each declares both a type and a
 * value; an entry of either kind finds them.
 */
const VALUE_DECLS = new Set([K.FunctionDeclaration, K.VariableDeclaration, K.BindingElement, K.ClassDeclaration, K.EnumDeclaration]);
const PARAM_DECLS = new Set([K.Parameter]);

/**
 * Kinds without a group of their own ("const", "function", "component", "variable") all search the
 * value declarations; for them the kind mainly decides the order of renaming.
 */
function groupOf(kind) {
  if (kind === 'type') return TYPE_DECLS;
  if (kind === 'property') return PROPERTY_DECLS;
  if (kind === 'param') return PARAM_DECLS;
  return VALUE_DECLS;
}

// Members first, so a shorthand `{ carte }` follows its property; locals last.
const ORDER = { property: 0, type: 1, component: 2, function: 2, const: 3, variable: 4, param: 5, file: 6 };

function readTable() {
  return JSON.parse(fs.readFileSync(tablePath, 'utf8'));
}

// --table: the old → new names, for the closing note and identifierRenames.md.
function markdownTable(table) {
  const rows = table.map((e) => `| \`${e.kind === 'file' ? e.file : e.name}\` | \`${e.to}\` | ${e.kind} | \`${e.kind === 'file' ? path.dirname(e.file) : e.file}\` |`);
  return ['| Old name | New name | Kind | Where |', '| --- | --- | --- | --- |', ...rows, ''].join('\n');
}

// Leaves before the project is created, so printing the table needs neither git nor the language
// service.
if (process.argv.includes('--table')) {
  process.stdout.write(markdownTable(readTable()));
  process.exit(0);
}

const project = createProject(root);
const abs = (rel) => path.join(root, rel);
const rel = (file) => path.relative(root, file);
const problems = [];
const done = [];
/**
 * Absolute paths of the files edited in memory. The write at the end goes through this set, so an
 * edit that bypassed it would be lost.
 */
const touched = new Set();

function lineOf(sf, pos) {
  return sf.getLineAndCharacterOfPosition(pos).line + 1;
}

/** The declarations of `name` in the file, of the entry's kind. */
function declarations(sf, name, kind) {
  const group = groupOf(kind);
  const found = [];
  const visit = (node) => {
    if (ts.isIdentifier(node) && node.text === name && node.parent?.name === node && group.has(node.parent.kind)) found.push(node);
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

/**
 * The `export` keyword may sit above the declaration: in `export const a` it belongs to the
 * variable statement, two levels up, hence the climb through the parents.
 */
function isExported(decl) {
  let node = decl;
  while (node && !ts.isSourceFile(node)) {
    if (ts.canHaveModifiers?.(node) && ts.getModifiers(node)?.some((m) => m.kind === K.ExportKeyword)) return true;
    if (ts.isFunctionLike(node) && node !== decl) return false;
    node = node.parent;
  }
  return false;
}

/** Another name `to` already visible where the renamed name is used: the rename would shadow or merge. */
function clashAt(program, locations, identifier, to) {
  const checker = program.getTypeChecker();
  const decl = identifier.parent;
  if (PROPERTY_DECLS.has(decl.kind)) {
    const owner = decl.parent;
    // Types, classes and enums keep their children in `members`, object literals in `properties`.
    const members = owner?.members ?? owner?.properties ?? [];
    const taken = members.find((m) => m !== decl && m.name && ts.isIdentifier(m.name) && m.name.text === to);
    return taken ? `${rel(decl.getSourceFile().fileName)}:${lineOf(decl.getSourceFile(), taken.getStart())} already has a member "${to}"` : null;
  }
  const own = checker.getSymbolAtLocation(identifier);
  const scopes = new Set();
  for (const loc of locations) {
    const sf = program.getSourceFile(loc.fileName);
    // When no token can be had, the source file itself stands in, and the names visible at its top
    // level are checked.
    const token = sf && ts.getTokenAtPosition?.(sf, loc.textSpan.start);
    const node = token ?? sf;
    if (!node) continue;
    // One look per scope: the names visible are the same for every use in it.
    let scope = node.parent;
    while (scope && !ts.isSourceFile(scope) && !ts.isBlock(scope) && !ts.isFunctionLike(scope)) scope = scope.parent;
    // Nested nodes can begin at the same position, so the kind is part of the key as well.
    const scopeKey = `${loc.fileName}:${scope?.pos ?? 0}:${scope?.kind ?? 0}`;
    if (scopes.has(scopeKey)) continue;
    scopes.add(scopeKey);
    const flags = ts.SymbolFlags.Value | ts.SymbolFlags.Type | ts.SymbolFlags.Alias | ts.SymbolFlags.Namespace;
    for (const symbol of checker.getSymbolsInScope(node, flags)) {
      if (symbol.name !== to || symbol === own) continue;
      // A library's global (Image, Text…) counts too: shadowing it is a clash.
      const where = symbol.declarations?.[0];
      const at = where ? `${rel(where.getSourceFile().fileName)}:${lineOf(where.getSourceFile(), where.getStart())}` : 'a global';
      return `"${to}" is already declared at ${at}, visible from ${rel(loc.fileName)}:${lineOf(sf, loc.textSpan.start)}`;
    }
  }
  return null;
}

/**
 * Edits go in from the last to the first, so that one never shifts the offsets of those still to
 * come. With "ab ab" and edits at 0 and 3 to "xyz", the one at 3 gives "ab xyz", then the one at 0
 * gives "xyz xyz". All edits of a file must be measured on its current text and must not overlap.
 * Files outside the project are skipped.
 */
function applyEdits(byFile) {
  for (const [file, edits] of byFile) {
    let text = project.text(file);
    if (text === undefined) continue;
    for (const edit of [...edits].sort((a, b) => b.start - a.start)) text = text.slice(0, edit.start) + edit.newText + text.slice(edit.start + edit.length);
    project.setText(file, text);
    touched.add(file);
  }
}

/**
 * Returns null once the rename is applied, or the reason it was refused. Every check comes before
 * `applyEdits`, so a refused rename leaves no file half changed.
 */
function renameOne(entry, identifier) {
  const program = project.service.getProgram();
  const file = identifier.getSourceFile().fileName;
  const decl = identifier.parent;
  const local = !PROPERTY_DECLS.has(decl.kind) && !isExported(decl);
  // A local keeps object literals' keys: `{ carte }` becomes `{ carte: card }`.
  const locations = project.service.findRenameLocations(file, identifier.getStart(), false, false, { providePrefixAndSuffixTextForRename: local });
  if (!locations?.length) return `${entry.file}: "${entry.name}" can't be renamed here`;
  // One location in a package or a `.d.ts` file refuses the whole rename, as changing only the
  // project's side would part the name from its declaration there.
  const outside = locations.find((l) => l.fileName.includes('node_modules') || l.fileName.endsWith('.d.ts'));
  if (outside) return `${entry.file}: "${entry.name}" is declared by a library too (${rel(outside.fileName)})`;
  const clash = clashAt(program, locations, identifier, entry.to);
  if (clash) return `${entry.file}: "${entry.name}" → "${entry.to}": ${clash}`;
  const byFile = new Map();
  for (const l of locations) {
    const list = byFile.get(l.fileName) ?? [];
    // The prefix and suffix are what keep a key or an exported name in place: for `{ carte }` the
    // service gives the prefix "carte: ", and the text becomes "carte: card". Without them the new
    // name goes in alone.
    list.push({ start: l.textSpan.start, length: l.textSpan.length, newText: `${l.prefixText ?? ''}${entry.to}${l.suffixText ?? ''}` });
    byFile.set(l.fileName, list);
  }
  applyEdits(byFile);
  return null;
}

/**
 * Renames one declaration per turn and searches again, since each rename moves the positions in
 * the file. The loop ends because a renamed declaration no longer bears the old name and a refused
 * one is remembered by its start. With a line in the entry, it stops after the first success; if
 * the nearest declaration is refused, the next nearest is tried.
 */
function renameEntry(entry) {
  const file = abs(entry.file);
  if (project.text(file) === undefined) return problems.push(`${entry.file}: no such file (for "${entry.name}")`);
  let renamed = 0;
  const seenStarts = new Set();
  for (;;) {
    const sf = project.sourceFile(file);
    let found = declarations(sf, entry.name, entry.kind).filter((id) => !seenStarts.has(id.getStart()));
    if (entry.line !== undefined && found.length) {
      if (renamed) break;
      found = [found.reduce((best, id) => (Math.abs(lineOf(sf, id.getStart()) - entry.line) < Math.abs(lineOf(sf, best.getStart()) - entry.line) ? id : best))];
    }
    if (!found.length) break;
    const problem = renameOne(entry, found[0]);
    if (problem) {
      problems.push(problem);
      seenStarts.add(found[0].getStart());
      continue;
    }
    renamed += 1;
  }
  // Already renamed by an earlier entry (a shorthand, an earlier run): nothing to do.
  const already = !renamed && declarations(project.sourceFile(file), entry.to, entry.kind).length > 0;
  // The prefix test keeps a refusal from being reported a second time as "not declared". It relies
  // on the messages of `renameOne` starting with the file and the quoted name, so change the two
  // together.
  if (!renamed && !already && !problems.some((p) => p.startsWith(`${entry.file}: "${entry.name}"`))) problems.push(`${entry.file}: no ${entry.kind} "${entry.name}" declared (moved or renamed since?)`);
  // Only entries that renamed something now count as done, so a second run over the same table
  // reports fewer, and titles, comments and READMEs follow these alone.
  if (renamed) done.push(entry);
}

// A file and its siblings (tests, platform variants) move together.
function siblingsOf(file) {
  // The dot after the stem matters: for `Card.tsx` this finds `Card.tsx` itself, `Card.test.tsx`
  // and `Card.web.tsx`, but not `CardList.tsx`.
  const dir = path.dirname(file);
  const stem = path.basename(file).replace(/\.(ts|tsx|js|mjs)$/, '');
  return [...project.files.keys()].filter((f) => path.dirname(f) === dir && path.basename(f).startsWith(`${stem}.`));
}

function renameFile(entry) {
  const from = abs(entry.file);
  // An old path that is gone while the new one exists means the move was made before, and passes
  // without a report.
  if (project.text(from) === undefined) {
    if (project.text(abs(entry.to)) === undefined) problems.push(`${entry.file}: no such file to rename`);
    return;
  }
  const toStem = path.basename(entry.to).replace(/\.(ts|tsx|js|mjs)$/, '');
  const fromStem = path.basename(from).replace(/\.(ts|tsx|js|mjs)$/, '');
  for (const file of siblingsOf(from)) {
    // Only the stem changes, and what follows it is kept: "Carte.test.tsx" cut after the 5 letters
    // of "Carte" leaves ".test.tsx", which gives "Card.test.tsx".
    const target = path.join(path.dirname(abs(entry.to)), toStem + path.basename(file).slice(fromStem.length));
    // The disk alone isn't enough: a file moved earlier in this run exists at its new path in
    // memory only.
    if (fs.existsSync(target) || project.text(target) !== undefined) {
      problems.push(`${rel(file)} → ${rel(target)}: the target exists`);
      continue;
    }
    // Asked for and applied before `project.move`, because the edits name files by their present
    // paths, the moving file's own imports included.
    const edits = project.service.getEditsForFileRename(file, target, ts.getDefaultFormatCodeSettings(), {});
    const byFile = new Map();
    for (const change of edits) byFile.set(change.fileName, change.textChanges.map((c) => ({ start: c.span.start, length: c.span.length, newText: c.newText })));
    applyEdits(byFile);
    moves.push([file, target]);
    project.move(file, target);
    // The old path must leave the set, or the final write would look for a text the project no
    // longer has.
    touched.delete(file);
    touched.add(target);
  }
  done.push(entry);
}

// The service misses uses through `require(…) as typeof import('./x')`: the
// compiler then reports the old name missing on that module, and only there
// is it replaced.
function fixModuleTypeUses() {
  // Keys join the module's absolute path without extension and the old name, the form in which the
  // compiler's message gives them.
  const exported = new Map(done.filter((e) => e.kind !== 'file').map((e) => [`${abs(e.file).replace(/\.(ts|tsx)$/, '')}|${e.name}`, e.to]));
  // Each round asks for diagnostics on the text the last one edited, and the work ends early when
  // a round finds nothing to replace.
  for (let round = 0; round < 3; round += 1) {
    const program = project.service.getProgram();
    const byFile = new Map();
    for (const file of project.files.keys()) {
      if (!project.text(file).includes('typeof import(')) continue;
      const sf = program.getSourceFile(file);
      if (!sf) continue;
      for (const d of program.getSemanticDiagnostics(sf)) {
        // Both codes carry the "does not exist on type" wording. The pattern below isn't tied to
        // the end of the message, so a closing "Did you mean…" doesn't matter.
        if (d.code !== 2339 && d.code !== 2551) continue;
        const message = ts.flattenDiagnosticMessageText(d.messageText, ' ');
        const match = /^Property '([^']+)' does not exist on type 'typeof import\("([^"]+)"\)'/.exec(message);
        const to = match && exported.get(`${match[2]}|${match[1]}`);
        // The reported span must be exactly the old name, since the edit replaces that span whole.
        if (!to || sf.getFullText().slice(d.start, d.start + d.length) !== match[1]) continue;
        const list = byFile.get(file) ?? [];
        list.push({ start: d.start, length: d.length, newText: to });
        byFile.set(file, list);
      }
    }
    if (!byFile.size) return;
    applyEdits(byFile);
  }
}

// `{ card: card }` and `import { a as a }` left by a local rename beside a property rename.
function collapse(file) {
  const sf = project.sourceFile(file);
  if (!sf) return;
  const edits = [];
  const visit = (node) => {
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && ts.isIdentifier(node.initializer) && node.name.text === node.initializer.text) {
      edits.push({ start: node.getStart(), length: node.getEnd() - node.getStart(), newText: node.name.text });
    } else if ((ts.isBindingElement(node) || ts.isImportSpecifier(node) || ts.isExportSpecifier(node)) && node.propertyName && ts.isIdentifier(node.propertyName) && ts.isIdentifier(node.name) && node.propertyName.text === node.name.text && !node.initializer) {
      // Cuts from the first name up to the second, so `a as a` loses "a as " and `{ card: card }`
      // in a pattern loses "card: ". A binding with a default value is left as it is.
      edits.push({ start: node.propertyName.getStart(), length: node.name.getStart() - node.propertyName.getStart(), newText: '' });
    } else ts.forEachChild(node, visit);
  };
  visit(sf);
  if (edits.length) applyEdits(new Map([[file, edits]]));
}

const TEST_CALLS = new Set(['describe', 'it', 'test']);
/**
 * Matches the name only when it stands whole. `$` counts as a letter of a name here, which `\b`
 * would not do: `carte` is found in "carte()" but not in "carte$" or "carteListe".
 */
const word = (name) => new RegExp(`(?<![\\w$])${name.replace(/[$]/g, '\\$')}(?![\\w$])`, 'g');

// Test titles and comments name code too; quoted interface texts inside titles stay.
function retitle(file, renames) {
  const sf = project.sourceFile(file);
  if (!sf) return;
  const edits = [];
  const text = sf.getFullText();
  // The capturing group makes `split` keep the quoted pieces, and they fall on odd indexes: `shows
  // "carte" in carte` gives `shows `, `"carte"` and ` in carte`, and only the first and last are
  // rewritten.
  const swap = (s) => s.split(/("[^"]*"|«[^»]*»)/).map((part, i) => (i % 2 ? part : renames.reduce((acc, e) => acc.replace(word(e.name), e.to), part))).join('');
  const visit = (node) => {
    if (ts.isCallExpression(node) && node.arguments[0] && ts.isStringLiteralLike(node.arguments[0])) {
      // For `it.only(…)` or `describe.skip(…)` the name to test is the part before the dot.
      const callee = ts.isPropertyAccessExpression(node.expression) ? node.expression.expression : node.expression;
      if (ts.isIdentifier(callee) && TEST_CALLS.has(callee.text)) {
        const lit = node.arguments[0];
        // Cut from the source between the quotes, not taken from the literal's value: an escape
        // such as `\n` is two characters in the file but one in the value, which would throw the
        // edit's length off.
        const raw = text.slice(lit.getStart() + 1, lit.getEnd() - 1);
        const next = swap(raw);
        if (next !== raw) edits.push({ start: lit.getStart() + 1, length: raw.length, newText: next });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  // Comments: only compound names (camelCase, CONSTANT_CASE), never a plain word.
  const compound = renames.filter((e) => /[A-Z_]/.test(e.name));
  // The `false` makes the scanner return comments as tokens instead of skipping them; the syntax
  // tree has no nodes for ordinary ones.
  const scanner = ts.createScanner(ts.ScriptTarget.Latest, false, sf.languageVariant, text);
  for (let kind = scanner.scan(); kind !== K.EndOfFileToken; kind = scanner.scan()) {
    if (kind !== K.SingleLineCommentTrivia && kind !== K.MultiLineCommentTrivia) continue;
    const raw = scanner.getTokenText();
    const next = compound.reduce((acc, e) => acc.replace(word(e.name), e.to), raw);
    if (next !== raw) edits.push({ start: scanner.getTokenPos(), length: raw.length, newText: next });
  }
  // Titles and comments were both measured on the same text, so their edits must go in together.
  if (edits.length) applyEdits(new Map([[file, edits]]));
}

// READMEs: names in backticks only (`lecture`, `BarreOnglets.tsx`, `fusionner()`).
function rewriteReadmes(renames) {
  const readmes = execFileSync('git', ['ls-files', '*README.md', 'README.md'], { cwd: root, encoding: 'utf8' }).split('\n').filter(Boolean);
  const changed = [];
  for (const readme of readmes) {
    const file = abs(readme);
    const before = fs.readFileSync(file, 'utf8');
    const after = before.replace(/`[^`\n]+`/g, (span) => renames.reduce((acc, e) => acc.replace(word(e.name), e.to), span));
    if (after !== before) {
      changed.push(readme);
      if (!dryRun) fs.writeFileSync(file, after);
    }
  }
  return changed;
}

/**
 * `renameFile` fills this list, so it must be declared before the first call below.
 */
const moves = [];
const started = Date.now();
const table = readTable();
/**
 * Sorts by kind and, within a kind, by place in the table. A kind missing from `ORDER` ranks with
 * the variables.
 */
const ordered = table.map((e, i) => [e, i]).sort(([a, i], [b, j]) => (ORDER[a.kind] ?? 4) - (ORDER[b.kind] ?? 4) || i - j).map(([e]) => e);
// Names go before files, because entries give their file by its old path, which is gone from the
// project after a move.
for (const entry of ordered.filter((e) => e.kind !== 'file')) renameEntry(entry);
for (const entry of table.filter((e) => e.kind === 'file')) renameFile(entry);
fixModuleTypeUses();
for (const file of touched) collapse(file);

// Names for titles, comments and READMEs: identifiers, and file stems.
const textRenames = [
  ...done.filter((e) => e.kind !== 'file' && e.kind !== 'param' && e.kind !== 'variable').map((e) => ({ name: e.name, to: e.to })),
  ...done.filter((e) => e.kind === 'file').map((e) => ({ name: path.basename(e.file).replace(/\.(ts|tsx|js|mjs)$/, ''), to: path.basename(e.to).replace(/\.(ts|tsx|js|mjs)$/, '') })),
];
/**
 * When several entries share an old name, the last one counts. The longest names go first, so a
 * stem with a dot in it is tried before a shorter name it contains.
 */
const unique = [...new Map(textRenames.map((r) => [r.name, r])).values()].sort((a, b) => b.name.length - a.name.length);
// A name without a capital or underscore could be an ordinary word, so it is passed on for test
// files only.
for (const file of [...project.files.keys()]) retitle(file, unique.filter((r) => /[A-Z_]/.test(r.name) || /\.test\.[jt]sx?$/.test(file)));
const readmes = rewriteReadmes(unique.filter((r) => r.name.length > 3));

// A dry run has done all the same work in memory by now, so its report covers the same renames and
// problems.
if (!dryRun) {
  for (const file of touched) {
    // Moved files wait for the next loop: writing one here would create the target, and `git mv`
    // refuses to overwrite an existing file.
    if (moves.some(([, to]) => to === file)) continue;
    fs.writeFileSync(file, project.text(file));
  }
  for (const [from, to] of moves) {
    execFileSync('git', ['mv', rel(from), rel(to)], { cwd: root });
    fs.writeFileSync(to, project.text(to));
  }
}

console.log(`${done.length} of ${table.length} entries applied, ${touched.size} files changed, ${moves.length} files moved, ${readmes.length} READMEs rewritten (${((Date.now() - started) / 1000).toFixed(1)} s)${dryRun ? ' [dry run]' : ''}`);
for (const readme of readmes) console.log(`README: ${readme}`);
if (problems.length) {
  console.log(`\n${problems.length} problems (mend the table and run again):`);
  for (const p of problems) console.log(`  ${p}`);
  // Sets the code without stopping: the renames that worked are already written, and the process
  // still ends as failed.
  process.exitCode = 1;
}
