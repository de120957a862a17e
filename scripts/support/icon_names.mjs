// @ts-check
// The icon names the app's code draws, read from the code itself with the type checker, so the
// cut fonts (scripts/icon_fonts.mjs) hold exactly the glyphs some screen asks for.
import path from 'node:path';

import ts from 'typescript';

/** @typedef {'material' | 'community'} IconSet */

/** Where the app's own glyph name types are declared. */
const APP_ICON_FILE = path.join('src', 'app', 'presentation', 'widgets', 'app_icon.tsx');
const NAME_TYPES = /** @type {const} */ ({
  material: 'AppIconName',
  community: 'AppIconCommunityName',
});
/** The toolkit draws the `icon` of its controls from the community set. */
const TOOLKIT_DIR = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const SHIPPED = /\.(ts|tsx)$/;
const NOT_SHIPPED = /\.(test|d)\.(ts|tsx)$|\.test\.web\.(ts|tsx)$/;

/** @param {string} root */
function appProgram(root) {
  const configFile = path.join(root, 'tsconfig.json');
  const { config } = ts.readConfigFile(configFile, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, root);
  const src = path.join(root, 'src') + path.sep;
  const files = parsed.fileNames.filter(
    (file) => path.resolve(file).startsWith(src) && SHIPPED.test(file) && !NOT_SHIPPED.test(file),
  );
  return ts.createProgram(files, parsed.options);
}

/** @param {ts.Type} type @returns {string[]} the string literals a type is made of */
function literalsOf(type) {
  const parts = type.isUnion() ? type.types : [type];
  return parts
    .filter((part) => part.isStringLiteral())
    .map((part) => /** @type {ts.StringLiteralType} */ (part).value);
}

/** @param {ts.Type} type */
function hasNonLiteralString(type) {
  const parts = type.isUnion() ? type.types : [type];
  return parts.some((part) => (part.flags & ts.TypeFlags.String) !== 0);
}

/** A literal that stands for a value, not a module name or a property's key. @param {ts.StringLiteralLike} node */
function isValue(node) {
  const { parent } = node;
  if (ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent)) return false;
  if (ts.isExternalModuleReference(parent) || ts.isLiteralTypeNode(parent)) return false;
  return !(
    (ts.isPropertyAssignment(parent) || ts.isPropertySignature(parent)) &&
    parent.name === node
  );
}

/**
 * @param {string} root the project folder
 * @returns {{ names: Record<IconSet, string[]>, unreadable: string[] }} the names per set, sorted,
 *   and the places that hand the toolkit an icon whose name the checker cannot tell
 */
export function collectIconNames(root) {
  const program = appProgram(root);
  const checker = program.getTypeChecker();
  const iconFile = program.getSourceFile(path.join(root, APP_ICON_FILE));
  if (iconFile === undefined) throw new Error(`${APP_ICON_FILE} is not in the program`);

  /** @type {Record<IconSet, Set<string>>} */
  const sets = { material: new Set(), community: new Set() };
  /** @type {Record<IconSet, Set<string>>} */
  const declared = { material: new Set(), community: new Set() };
  for (const statement of iconFile.statements) {
    if (!ts.isTypeAliasDeclaration(statement)) continue;
    for (const set of /** @type {IconSet[]} */ (Object.keys(NAME_TYPES))) {
      if (statement.name.text !== NAME_TYPES[set]) continue;
      declared[set] = new Set(literalsOf(checker.getTypeAtLocation(statement.name)));
    }
  }

  /** The set whose whole name type a contextual type takes in, if any. @param {ts.Type} type */
  const setOfType = (type) => {
    const literals = new Set(literalsOf(type));
    for (const set of /** @type {IconSet[]} */ (Object.keys(declared))) {
      const names = declared[set];
      if (names.size > 0 && [...names].every((name) => literals.has(name))) return set;
    }
    return undefined;
  };

  /** @type {string[]} */
  const unreadable = [];
  /** @param {ts.Node} node */
  const where = (node) => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${path.relative(root, file.fileName)}:${line + 1}`;
  };

  /** A toolkit control's `icon` attribute: its value names a community glyph. @param {ts.JsxAttribute} attribute */
  const readToolkitIcon = (attribute) => {
    const element = attribute.parent.parent;
    const tag = checker.getSymbolAtLocation(element.tagName);
    const target =
      tag && (tag.flags & ts.SymbolFlags.Alias) !== 0 ? checker.getAliasedSymbol(tag) : tag;
    const fromToolkit = target?.declarations?.some((d) =>
      d.getSourceFile().fileName.includes(TOOLKIT_DIR),
    );
    if (!fromToolkit || attribute.initializer === undefined) return;
    const value = ts.isJsxExpression(attribute.initializer)
      ? attribute.initializer.expression
      : attribute.initializer;
    if (value === undefined) return;
    if (ts.isStringLiteralLike(value)) {
      sets.community.add(value.text);
      return;
    }
    const type = checker.getTypeAtLocation(value);
    const literals = literalsOf(type);
    if (literals.length === 0 || hasNonLiteralString(type)) {
      // A view or an image is drawn as given; only a name needs a glyph.
      if (type.getCallSignatures().length > 0 || (type.flags & ts.TypeFlags.Object) !== 0) return;
      unreadable.push(where(attribute));
      return;
    }
    for (const name of literals) sets.community.add(name);
  };

  /** @param {ts.Node} node */
  const visit = (node) => {
    if (ts.isStringLiteralLike(node) && isValue(node)) {
      const context = ts.isExpression(node) ? checker.getContextualType(node) : undefined;
      const set = context && setOfType(context);
      if (set !== undefined) sets[set].add(node.text);
    }
    if (ts.isJsxAttribute(node) && ts.isIdentifier(node.name) && node.name.text === 'icon') {
      readToolkitIcon(node);
    }
    ts.forEachChild(node, visit);
  };
  for (const file of program.getSourceFiles()) {
    if (!file.isDeclarationFile && !file.fileName.includes(`${path.sep}node_modules${path.sep}`))
      visit(file);
  }
  return {
    names: { material: [...sets.material].sort(), community: [...sets.community].sort() },
    unreadable,
  };
}
