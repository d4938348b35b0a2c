/**
 * @jest-environment node
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../..');
const SOURCES = path.join(ROOT, 'src');

/** Every `.native` / `.web` file beside a module's one types file. */
function platformVariants(): string[] {
  // The listing gives paths relative to `src`; joined to it they are absolute, the form
  // `typecheck` compares against.
  const files = readdirSync(SOURCES, { recursive: true, encoding: 'utf8' }).map((file) =>
    path.join(SOURCES, file),
  );
  return files
    .filter((file) => file.endsWith('.d.ts'))
    .flatMap((typesFile) => {
      const base = typesFile.slice(0, -'.d.ts'.length);
      // The part after the base must be the whole suffix: beside `links.d.ts`, `links.web.ts`
      // leaves `.web.ts` and counts, while a `linksBar.web.ts` would leave `Bar.web.ts` and not.
      return files.filter(
        (file) => file.startsWith(base) && /^\.(native|web)\.tsx?$/.test(file.slice(base.length)),
      );
    })
    .filter((file) => !file.includes('.test.'))
    .sort();
}

function projectConfig(): ts.ParsedCommandLine {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(ROOT, 'tsconfig.json'), undefined, {
    ...ts.sys,
    // Throwing here makes an unreadable configuration fail with the compiler's own message.
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (!config) {
    throw new Error('tsconfig.json could not be read');
  }
  return config;
}

/** The first exported function of the file: what a drift would most likely touch. */
function firstExportedFunction(source: ts.SourceFile): ts.FunctionDeclaration {
  const found = source.statements.find(
    (statement): statement is ts.FunctionDeclaration =>
      ts.isFunctionDeclaration(statement) &&
      (ts.getModifiers(statement) ?? []).some(
        (modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword,
      ),
  );
  if (!found) {
    throw new Error(`${source.fileName} exports no function to change`);
  }
  return found;
}

/**
 * Gives the file's whole new text; the source file passed in stays as it is, because it is shared
 * between runs.
 */
type Drift = (source: ts.SourceFile) => string;

const drifts: [string, Drift][] = [
  [
    'an export dropped',
    (source) => {
      const exported = ts
        .getModifiers(firstExportedFunction(source))!
        .find((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)!;
      // Cuts the keyword alone, so the function stays declared and usable inside its file but
      // leaves the module's exports.
      return source.text.slice(0, exported.getStart(source)) + source.text.slice(exported.end);
    },
  ],
  [
    'a signature changed',
    (source) => {
      const { parameters } = firstExportedFunction(source);
      // The new parameter goes first and is required: `(pageWidth: number)` becomes `(drift:
      // symbol, pageWidth: number)`, which the declared signature cannot fit. The comma is left
      // out where the list was empty.
      const added = parameters.length > 0 ? 'drift: symbol, ' : 'drift: symbol';
      return source.text.slice(0, parameters.pos) + added + source.text.slice(parameters.pos);
    },
  ],
];

const { options, fileNames } = projectConfig();
const variants = platformVariants();
/**
 * Parsed files shared by all runs, kept before any drift. A file that could not be read is kept as
 * undefined, hence the `has` test below.
 */
const unchanged = new Map<string, ts.SourceFile | undefined>();

/** The project's typecheck of every variant, each with `drift` applied in memory. */
function typecheck(drift?: Drift): Map<string, readonly ts.Diagnostic[]> {
  const host = ts.createCompilerHost(options, true);
  // Taken before the method is replaced, or the replacement would call itself.
  const read = host.getSourceFile;
  host.getSourceFile = (fileName, languageVersion, ...rest) => {
    if (!unchanged.has(fileName)) {
      unchanged.set(fileName, read(fileName, languageVersion, ...rest));
    }
    const source = unchanged.get(fileName);
    // The compiler may spell paths differently from `variants`, so the name is resolved first. A
    // drifted copy is never put in `unchanged`, so the next run starts from the file's real text.
    if (!drift || !source || !variants.includes(path.resolve(fileName))) {
      return source;
    }
    return ts.createSourceFile(fileName, drift(source), languageVersion, true);
  };
  // The program is built from all the project's files, but diagnostics are asked for the variants
  // alone. A variant left out of the project would yield undefined here, for which the compiler
  // reports on the whole program.
  const program = ts.createProgram({ rootNames: fileNames, options, host });
  return new Map(
    variants.map((variant) => [
      variant,
      program.getSemanticDiagnostics(program.getSourceFile(variant)),
    ]),
  );
}

function relative(file: string): string {
  return path.relative(ROOT, file);
}

// "Type ... does not satisfy the constraint ...": the variant's check of itself.
const UNFIT_VARIANT = 2344;

describe('platform variants', () => {
  it('are found beside their types files', () => {
    const modules = variants.map((file) => path.basename(file).split('.')[0]);
    // Guards the cases below, which would pass with nothing checked if the search found no
    // variants.
    expect(modules).toEqual(
      expect.arrayContaining(['alert', 'links', 'deviceStorage', 'firebaseAuth']),
    );
  });

  it('typecheck as they are', () => {
    const failing = [...typecheck()].filter(([, diagnostics]) => diagnostics.length > 0);
    expect(failing.map(([file]) => relative(file))).toEqual([]);
  });

  it.each(drifts)('fail the typecheck with %s', (_, drift) => {
    const checked = typecheck(drift);
    // A drift can cause other errors too, so only the constraint's own code counts as noticed.
    const unnoticed = variants.filter(
      (variant) => !checked.get(variant)!.some(({ code }) => code === UNFIT_VARIANT),
    );
    expect(unnoticed.map(relative)).toEqual([]);
  });
});
