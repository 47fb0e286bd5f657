import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

/** An icon name written in the code, with where it stands. */
export interface IconUse {
  name: string;
  /** the icon set the name belongs to: Ionicons on `<IonIcon>` or with `iconSource={IconSource.IonIcons}` */
  font: IconFont;
  file: string;
  line: number;
}

export type IconFont = 'MaterialCommunityIcons' | 'Ionicons';

const ION_ELEMENT = /^Ion(icons|Icon)$/;

// Props and variables that carry an icon name: `icon`, `iconName`, `leftIcon`, …;
// `name` and `source` only on an icon element itself.
const ICON_KEY = /^(icon|iconName|[a-z]\w*Icon)$/;
const ICON_ELEMENT = /Icon/;
const ELEMENT_KEY = /^(name|source)$/;

function keyText(name: ts.Node): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  return undefined;
}

/**
 * The names an expression can give: literals, both arms of a choice, either side
 * of `||` / `??`. Calls, functions and elements are not followed: their texts are
 * labels, not icons.
 */
function literalsOf(expression: ts.Expression | undefined, into: ts.StringLiteralLike[]): void {
  if (!expression) return;
  if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression)) into.push(expression);
  else if (ts.isParenthesizedExpression(expression) || ts.isAsExpression(expression) || ts.isSatisfiesExpression(expression))
    literalsOf(expression.expression, into);
  else if (ts.isConditionalExpression(expression)) {
    literalsOf(expression.whenTrue, into);
    literalsOf(expression.whenFalse, into);
  } else if (ts.isBinaryExpression(expression)) {
    const op = expression.operatorToken.kind;
    if (op === ts.SyntaxKind.BarBarToken || op === ts.SyntaxKind.QuestionQuestionToken) literalsOf(expression.left, into);
    if (op === ts.SyntaxKind.BarBarToken || op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.AmpersandAmpersandToken)
      literalsOf(expression.right, into);
  }
}

/** The icon names one source text writes out. */
export function iconNamesInSource(text: string, file: string): IconUse[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: ts.StringLiteralLike[] = [];
  const ion = new Set<ts.StringLiteralLike>();
  const visit = (node: ts.Node): void => {
    if (ts.isJsxAttribute(node)) {
      const key = keyText(node.name);
      const element = node.parent.parent;
      const tag = element.tagName.getText(source);
      if (key && (ICON_KEY.test(key) || (ELEMENT_KEY.test(key) && ICON_ELEMENT.test(tag)))) {
        const init = node.initializer;
        const here: ts.StringLiteralLike[] = [];
        if (init && ts.isStringLiteral(init)) here.push(init);
        else if (init && ts.isJsxExpression(init)) literalsOf(init.expression, here);
        const iconSource = element.attributes.properties.find((a) => ts.isJsxAttribute(a) && keyText(a.name) === 'iconSource');
        const isIon = ION_ELEMENT.test(tag) || (iconSource !== undefined && /IonIcons/.test(iconSource.getText(source)));
        for (const literal of here) {
          found.push(literal);
          if (isIon) ion.add(literal);
        }
      }
    } else if (ts.isPropertyAssignment(node) || ts.isVariableDeclaration(node) || ts.isBindingElement(node) || ts.isParameter(node)) {
      const key = ts.isBindingElement(node) && node.propertyName ? keyText(node.propertyName) : keyText(node.name);
      const value = ts.isPropertyAssignment(node) ? node.initializer : node.initializer;
      if (key && ICON_KEY.test(key)) literalsOf(value, found);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.map((literal) => ({
    name: literal.text,
    font: ion.has(literal) ? 'Ionicons' : 'MaterialCommunityIcons',
    file,
    line: source.getLineAndCharacterOfPosition(literal.getStart(source)).line + 1,
  }));
}

/** Source files below `dir`, tests left out. */
export function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== '__mocks__' && entry.name !== 'node_modules') out.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|spec|e2e)\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      out.push(path);
    }
  }
  return out.sort();
}

/** Every icon name written in the files below the given folders, paths relative to `root`. */
export function iconNamesIn(root: string, dirs: string[]): IconUse[] {
  return dirs.flatMap((dir) =>
    sourceFiles(join(root, dir)).flatMap((file) => iconNamesInSource(readFileSync(file, 'utf8'), relative(root, file))),
  );
}

/** The uses whose name their font lacks: each would draw as an empty box. */
export function missingIcons(uses: IconUse[], glyphs: Record<IconFont, Record<string, number>>): IconUse[] {
  return uses.filter((use) => !Object.prototype.hasOwnProperty.call(glyphs[use.font], use.name));
}
