// Babel's part in the layer check (.dependency-cruiser.cjs): it reads TypeScript and JSX and
// reduces each module to its imports, so that the check sees all of them, type-only imports
// and workers' entry files included. The project's TypeScript compiler has no JavaScript API
// for the checker to use.

function sourceOf(node) {
  return node?.type === "StringLiteral" ? node.value : null;
}

/** `new URL("./x.ts", import.meta.url)`: how a worker's entry file is named. */
function urlBesideModule(node) {
  const [target, base] = node.arguments;
  const besideModule =
    node.callee.type === "Identifier" &&
    node.callee.name === "URL" &&
    base?.type === "MemberExpression" &&
    base.object.type === "MetaProperty" &&
    base.property.name === "url";
  const source = besideModule ? sourceOf(target) : null;
  return source?.startsWith(".") ? source : null;
}

function importsOnly({ types: t }) {
  return {
    parserOverride(code, options, parse) {
      const jsx = /\.[jt]sx$/.test(options.sourceFileName ?? "");
      return parse(code, { ...options, plugins: ["typescript", ...(jsx ? ["jsx"] : [])] });
    },
    visitor: {
      Program(path) {
        const found = [];
        const add = (source, dynamic = false) => {
          // A bundler's query (`?url`, `?worker`) names how the file is taken, not another file.
          if (source !== null) found.push({ source: source.replace(/\?.*$/, ""), dynamic });
        };
        path.traverse({
          ImportDeclaration: (p) => add(sourceOf(p.node.source)),
          ExportAllDeclaration: (p) => add(sourceOf(p.node.source)),
          ExportNamedDeclaration: (p) => add(sourceOf(p.node.source)),
          TSImportType: (p) => add(sourceOf(p.node.argument)),
          TSExternalModuleReference: (p) => add(sourceOf(p.node.expression)),
          CallExpression: (p) => {
            if (p.node.callee.type === "Import") add(sourceOf(p.node.arguments[0]), true);
          },
          NewExpression: (p) => add(urlBesideModule(p.node)),
        });
        path.node.directives = [];
        path.node.body = found.map(({ source, dynamic }) =>
          dynamic
            ? t.expressionStatement(t.callExpression(t.import(), [t.stringLiteral(source)]))
            : t.importDeclaration([], t.stringLiteral(source)),
        );
        path.skip();
      },
    },
  };
}

module.exports = { babelrc: false, configFile: false, plugins: [importsOnly] };
