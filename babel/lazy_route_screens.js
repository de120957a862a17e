// The route screen table (src/app/route_screens.ts) is one line per screen, `export { X } from`.
// The phone's bundle takes it as written. For the browser each line becomes a screen whose code is
// fetched when its route first opens: Metro splits a chunk per import() with a literal specifier,
// so the lines are rewritten here, where the specifier is still a literal, not looped over in code.
const LOADER_MODULE = '@/app/lazy_route_screen';

module.exports = function lazyRouteScreens(api) {
  const t = api.types;
  const web = api.caller((caller) => caller?.platform === 'web');
  const screen = api.template.statement(
    `export const NAME = lazyRouteScreen(LABEL, () => import(SOURCE).then((m) => m.NAME));`,
  );
  return {
    name: 'lazy-route-screens',
    visitor: {
      Program(program, state) {
        if (!web || state.filename !== state.opts.table) return;
        const lines = program.get('body');
        for (const line of lines) {
          const node = line.node;
          const only = node.specifiers?.length === 1 ? node.specifiers[0] : undefined;
          const plain =
            t.isExportNamedDeclaration(node) &&
            node.source !== null &&
            t.isExportSpecifier(only) &&
            t.isIdentifier(only.local) &&
            t.isIdentifier(only.exported) &&
            only.local.name === only.exported.name;
          if (!plain) {
            throw line.buildCodeFrameError('A route screen line is `export { Screen } from ...`.');
          }
          line.replaceWith(
            screen({
              NAME: t.identifier(only.local.name),
              LABEL: t.stringLiteral(only.local.name),
              SOURCE: t.stringLiteral(node.source.value),
            }),
          );
        }
        program.unshiftContainer(
          'body',
          t.importDeclaration(
            [t.importSpecifier(t.identifier('lazyRouteScreen'), t.identifier('lazyRouteScreen'))],
            t.stringLiteral(LOADER_MODULE),
          ),
        );
      },
    },
  };
};
