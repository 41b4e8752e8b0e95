// The project as the TypeScript language service sees it: every tracked
// TypeScript/JavaScript source outside node_modules and the generated pages.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

/**
 * An ES module has no `require` of its own; this one resolves packages from this file's location.
 */
const require = createRequire(import.meta.url);
export const ts = require('typescript');

const SOURCE = /\.(ts|tsx|js|mjs|cjs)$/;

/**
 * `-c` lists tracked files and `-o` untracked ones, less the ignored, so a source not yet added to
 * git counts too. Git still lists a tracked file deleted from disk, hence the existence filter.
 * Paths come back absolute.
 */
export function trackedSources(root) {
  const out = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
  return out
    .split('\n')
    .filter((f) => SOURCE.test(f) && !f.startsWith('src/lib/generated/') && !f.includes('node_modules/'))
    .filter((f) => fs.existsSync(path.join(root, f)))
    .map((f) => path.join(root, f));
}

function compilerOptions(root) {
  const configPath = path.join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile).config;
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, root);
  return { ...parsed.options, allowJs: true, checkJs: false, noEmit: true };
}

// A language service whose files can be edited in memory between renames.
export function createProject(root) {
  const options = compilerOptions(root);
  const files = new Map();
  for (const f of trackedSources(root)) files.set(f, { version: 0, text: fs.readFileSync(f, 'utf8') });
  const host = {
    getScriptFileNames: () => [...files.keys()],
    // The service compares versions to decide what to parse again, so a text changed without a new
    // version would go unnoticed.
    getScriptVersion: (f) => String(files.get(f)?.version ?? 0),
    // Files outside the map, such as library typings, are read from disk.
    getScriptSnapshot: (f) => {
      const entry = files.get(f);
      if (entry) return ts.ScriptSnapshot.fromString(entry.text);
      if (!fs.existsSync(f)) return undefined;
      return ts.ScriptSnapshot.fromString(fs.readFileSync(f, 'utf8'));
    },
    getCurrentDirectory: () => root,
    getCompilationSettings: () => options,
    getDefaultLibFileName: (o) => ts.getDefaultLibFilePath(o),
    fileExists: (f) => files.has(f) || ts.sys.fileExists(f),
    readFile: (f) => files.get(f)?.text ?? ts.sys.readFile(f),
    readDirectory: ts.sys.readDirectory,
    directoryExists: ts.sys.directoryExists,
    getDirectories: ts.sys.getDirectories,
  };
  const service = ts.createLanguageService(host, ts.createDocumentRegistry());
  return {
    root,
    service,
    files,
    text: (f) => files.get(f)?.text,
    // Changes memory only; writing to disk is left to the caller.
    setText(f, text) {
      const entry = files.get(f);
      if (entry) {
        entry.text = text;
        entry.version += 1;
      } else files.set(f, { version: 0, text });
    },
    // Imports aren't adjusted here: the caller applies those edits first, while the file still has
    // its old path.
    move(from, to) {
      const entry = files.get(from);
      files.delete(from);
      files.set(to, { version: (entry?.version ?? 0) + 1, text: entry?.text ?? '' });
    },
    // Asking for the program brings it up to date with the latest edits, so nodes fetched before a
    // `setText` hold outdated positions.
    sourceFile: (f) => service.getProgram().getSourceFile(f),
  };
}
