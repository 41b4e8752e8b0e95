// Lists the code names (declarations, file names, test titles) made of French
// words, so the rename table can be checked after merges:
//   node scripts/scanFrenchIdentifiers.mjs [--json] [--ignore-table]
// With the table applied, what it still prints is either the system's own
// text/data or a name the table lacks.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createProject, trackedSources, ts } from './identifierProject.mjs';
import { frenchWordsIn } from './frenchWords.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Sorts a declaration into the kind printed in the report. Null means the parent is no declaration
 * of interest, and the visitor then skips the name.
 */
function kindOf(decl) {
  const K = ts.SyntaxKind;
  switch (decl.kind) {
    case K.FunctionDeclaration:
    case K.MethodDeclaration:
    case K.MethodSignature:
      return 'function';
    case K.ClassDeclaration:
    case K.InterfaceDeclaration:
    case K.TypeAliasDeclaration:
    case K.EnumDeclaration:
    case K.TypeParameter:
      return 'type';
    case K.Parameter:
      return 'param';
    case K.PropertySignature:
    case K.PropertyDeclaration:
    case K.PropertyAssignment:
    case K.ShorthandPropertyAssignment:
    case K.EnumMember:
      return 'property';
    case K.VariableDeclaration:
    case K.BindingElement:
      return 'variable';
    case K.ImportSpecifier:
    case K.ImportClause:
    case K.NamespaceImport:
    case K.ExportSpecifier:
      return 'import';
    default:
      return null;
  }
}

const TEST_CALLS = new Set(['describe', 'it', 'test']);

export function scan(projectRoot = root) {
  const project = createProject(projectRoot);
  const program = project.service.getProgram();
  const found = [];
  const seen = new Set();
  const add = (entry) => {
    // The key holds the line but no column, so the same name declared twice on one line with the
    // same kind is reported once.
    const key = `${entry.file}|${entry.name}|${entry.kind}|${entry.line}`;
    if (!seen.has(key)) {
      seen.add(key);
      found.push(entry);
    }
  };
  for (const file of trackedSources(projectRoot)) {
    const rel = path.relative(projectRoot, file);
    // Drops the extension and any test or platform suffixes before it, so AppLock.test.tsx is
    // checked as AppLock. The report still shows the full file name.
    const base = path.basename(rel).replace(/(\.test|\.web|\.native)*\.(ts|tsx|js|mjs|cjs)$/, '');
    const fileWords = frenchWordsIn(base);
    if (fileWords.length) add({ file: rel, name: path.basename(rel), kind: 'file', line: 0, words: fileWords });
    // A tracked file may have no syntax tree in the program. Its name has been checked by then;
    // its contents are skipped.
    const sf = program.getSourceFile(file);
    if (!sf) continue;
    const visit = (node) => {
      // Keeps the name a node declares and passes over mere uses: in `const a = b`, a qualifies
      // and b does not. A property access also has a name, which kindOf then turns away with null.
      if (ts.isIdentifier(node) && node.parent && node.parent.name === node) {
        const kind = kindOf(node.parent);
        const words = kind ? frenchWordsIn(node.text) : [];
        if (kind && kind !== 'import' && words.length) {
          const line = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
          add({ file: rel, name: node.text, kind, line, words });
        }
      }
      // For `it.only('…')` the callee is a property access, so the part before the dot is looked
      // up; for a plain `it('…')` it is the callee itself.
      if (
        ts.isCallExpression(node) &&
        node.arguments.length &&
        ts.isStringLiteralLike(node.arguments[0]) &&
        TEST_CALLS.has(ts.isPropertyAccessExpression(node.expression) ? node.expression.expression.getText(sf) : node.expression.getText(sf))
      ) {
        const title = node.arguments[0].text;
        const words = frenchWordsIn(title);
        // One French word is enough to report an identifier, but a title is a sentence and needs
        // two, or the accent marker.
        if (words.length >= 2 || words.includes('(accent)')) {
          const line = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
          add({ file: rel, name: title, kind: 'title', line, words });
        }
      }
      // Goes on below a match too, since tests sit inside the callback of their describe.
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return found;
}

// Prints when run as a script; importing scan from another module has no output.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const found = scan();
  if (process.argv.includes('--json')) console.log(JSON.stringify(found, null, 1));
  else for (const f of found) console.log(`${f.file}:${f.line}\t${f.kind}\t${f.name}\t[${f.words.join(',')}]`);
  // The count goes to stderr, so stdout stays valid JSON with --json.
  console.error(`${found.length} French-looking names`);
}
