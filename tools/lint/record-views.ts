// Part of `npm run lint`: no view of a screen holds on to a record of the
// game. The game's records change in place, and Angular's signals and inputs
// compare by identity, so a signal, computed or input of a screen or shared
// component whose value is a record (or a list of records, or the state
// itself) hands on the same object after an action, and nothing worked out
// from it is worked out again. Views hold display rows built anew from
// `ScreenContext.live()`, and Ids of the records they are about.
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** The folders whose views are checked, from the repository's root. */
export const CheckedFolders = ['src/app/screens/', 'src/app/shell/'];
/**
 * The creator, left out: it edits a world of its own making before any game
 * is held, on no screen frame and with no action of the game, and each of its
 * views sets its lists anew after every change it makes.
 */
export const UncheckedFolders = ['src/app/screens/newgame/'];
/** The folder of the game's records: a class or interface declared there is a record. */
export const RecordFolder = 'src/app/model/';
/** What that folder declares besides records: the dialogs' descriptions and the ports. */
const NotRecords = ['src/app/model/popup.ts', 'src/app/model/platform.ts'];
/** The record of the whole game. */
const StateFile = 'src/app/model/app-json.ts';
/** The calls that make a signal of Angular, by the name they are called under. */
const SignalMakers = new Set([
  'signal',
  'computed',
  'input',
  'input.required',
  'linkedSignal',
  'model',
  'model.required',
]);

/**
 * The holders that may keep records, by file and name: the session's own
 * game, which only the actions and a `live()` of a screen read, and the
 * lives of the save slots, copies read from storage that nothing changes in
 * place.
 * Besides these, a computed may hand on the game itself when it never counts
 * itself unchanged (`equal: () => false`), as `live()` does.
 */
export const AllowedHolders: readonly string[] = [
  'src/app/shell/session-variables.ts#held',
  'src/app/screens/settings/settings.page.ts#saveSlotCharacters',
];

/**
 * The computeds that are a screen's own `live()` outside the screen frame,
 * by file and name: the home screen's game, read from the session and never
 * counted unchanged, which the screen's other computeds read.
 */
export const LiveReaders: readonly string[] = ['src/app/screens/home/home.page.ts#state'];

/** What the game's readers outside `live()` are: the screen's and the session's plain handles on the state. */
const PlainReaders: Readonly<Record<string, readonly string[]>> = {
  'src/app/shell/screen/screen-context.ts': ['state'],
  'src/app/shell/session-variables.ts': ['state', 'appJson', 'getAppJson'],
};

export interface Finding {
  file: string;
  line: number;
  name: string;
  /** What is wrong: the record the holder keeps, or the plain reader a computed calls. */
  problem: string;
}

function makerName(call: ts.CallExpression): string {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression))
    return `${callee.expression.text}.${callee.name.text}`;
  return '';
}

/** Whether the call is one of Angular's own signal makers (not a local function of the same name). */
function isAngularMaker(call: ts.CallExpression, checker: ts.TypeChecker): boolean {
  if (!SignalMakers.has(makerName(call))) return false;
  const callee = ts.isPropertyAccessExpression(call.expression) ? call.expression.expression : call.expression;
  let symbol = checker.getSymbolAtLocation(callee);
  if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  return !!symbol?.declarations?.some((d) => d.getSourceFile().fileName.includes('@angular/core'));
}

/** The name the signal is kept under: the property or variable it is assigned to. */
function holderName(call: ts.CallExpression): string {
  const parent = call.parent;
  if ((ts.isPropertyDeclaration(parent) || ts.isVariableDeclaration(parent)) && ts.isIdentifier(parent.name))
    return parent.name.text;
  return '';
}

/** The value a signal gives: the return type of its call signature. */
function signalValue(type: ts.Type, checker: ts.TypeChecker): ts.Type | undefined {
  const signature = checker.getSignaturesOfType(type, ts.SignatureKind.Call)[0];
  return signature ? checker.getReturnTypeOfSignature(signature) : undefined;
}

const fileOf = (node: ts.Node, root: string) => relative(root, node.getSourceFile().fileName).split(sep).join('/');

/** The file of the class or interface the type is (an alias is seen through). */
function declaredIn(type: ts.Type, root: string): string | undefined {
  for (const symbol of [type.getSymbol(), type.aliasSymbol]) {
    const declaration = symbol?.declarations?.find((d) => ts.isClassDeclaration(d) || ts.isInterfaceDeclaration(d));
    if (declaration) return fileOf(declaration, root);
  }
  return undefined;
}

/** The records the value holds: itself, the members of a union, the elements of a list. */
function recordFiles(type: ts.Type, checker: ts.TypeChecker, root: string): string[] {
  const parts = type.isUnion() ? type.types : [type];
  return parts.flatMap((part) => {
    if (part.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)) return [];
    const elements =
      checker.isArrayType(part) || checker.isTupleType(part)
        ? checker.getTypeArguments(part as ts.TypeReference)
        : [part];
    return elements
      .map((t) => declaredIn(t, root))
      .filter((f): f is string => !!f && f.startsWith(RecordFolder) && !NotRecords.includes(f));
  });
}

/** Whether a computed is made with `equal: () => false`: it never counts itself unchanged. */
function neverEqual(call: ts.CallExpression): boolean {
  const options = call.arguments[1];
  if (!options || !ts.isObjectLiteralExpression(options)) return false;
  return options.properties.some(
    (p) =>
      ts.isPropertyAssignment(p) &&
      ts.isIdentifier(p.name) &&
      p.name.text === 'equal' &&
      ts.isArrowFunction(p.initializer) &&
      p.initializer.body.kind === ts.SyntaxKind.FalseKeyword,
  );
}

/** The plain readers of the game that a computed's body calls, by name. */
function plainReads(body: ts.Node, checker: ts.TypeChecker, root: string): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isPropertyAccessExpression(node)) {
      const declaration = checker.getSymbolAtLocation(node.name)?.declarations?.[0];
      const names = declaration ? PlainReaders[fileOf(declaration, root)] : undefined;
      if (names?.includes(node.name.text)) found.push(node.name.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(body);
  return found;
}

/**
 * Every signal, computed or input of the checked folders that holds a record
 * (or the game itself, unless it never counts itself unchanged), and every
 * computed that reads the game past `live()`.
 */
export function findRecordViews(program: ts.Program, root: string): Finding[] {
  const checker = program.getTypeChecker();
  const findings: Finding[] = [];
  for (const source of program.getSourceFiles()) {
    const file = relative(root, source.fileName).split(sep).join('/');
    if (
      !CheckedFolders.some((folder) => file.startsWith(folder)) ||
      UncheckedFolders.some((folder) => file.startsWith(folder)) ||
      file.endsWith('.spec.ts')
    )
      continue;
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && isAngularMaker(node, checker)) {
        const name = holderName(node);
        const at = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        const value = signalValue(checker.getTypeAtLocation(node), checker);
        const records = value && !AllowedHolders.includes(`${file}#${name}`) ? recordFiles(value, checker, root) : [];
        const live = makerName(node) === 'computed' && neverEqual(node);
        if (records.some((f) => f !== StateFile || !live))
          findings.push({ file, line: at, name, problem: `holds ${checker.typeToString(value!)}` });
        const body = node.arguments[0];
        const ownLive = live && LiveReaders.includes(`${file}#${name}`);
        if (makerName(node) === 'computed' && body && !PlainReaders[file] && !ownLive)
          for (const reader of new Set(plainReads(body, checker, root)))
            findings.push({ file, line: at, name, problem: `reads the game through ${reader} rather than live()` });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return findings;
}

/** The program of the app, as its own build sees it. */
export function appProgram(root: string, config = 'tsconfig.app.json'): ts.Program {
  const path = resolve(root, config);
  const read = ts.readConfigFile(path, (p) => ts.sys.readFile(p));
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  const parsed = ts.parseJsonConfigFileContent(read.config, ts.sys, dirname(path));
  return ts.createProgram({ rootNames: parsed.fileNames, options: { ...parsed.options, noEmit: true } });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.cwd();
  const findings = findRecordViews(appProgram(root), root);
  for (const f of findings)
    console.error(
      `${f.file}:${f.line} ${f.name || '(a signal)'} ${f.problem}: ` +
        'build display rows from the live records, and keep records by their Id',
    );
  if (findings.length > 0) {
    console.error(`${findings.length} view(s) hold a record of the game.`);
    process.exit(1);
  }
}
