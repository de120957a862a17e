// The browser build must fetch the chunk that later chunks share before any of them (see
// src/platform/shared_chunk/shared_chunk.web.ts); a bare import() skips it and only fails in the
// browser, on the first screen whose module sits in that chunk.
const HELPER = 'importLater';

/** Whether the function is the one handed to `importLater(...)`. */
function isHelperArgument(fn) {
  const call = fn.parent;
  return (
    call?.type === 'CallExpression' &&
    call.arguments[0] === fn &&
    call.callee.type === 'Identifier' &&
    call.callee.name === HELPER
  );
}

export const laterImportRule = {
  meta: {
    type: 'problem',
    docs: { description: 'require every dynamic import to go through importLater' },
    messages: { bare: 'Import code later through importLater(() => import(...)).' },
    schema: [],
  },
  create(context) {
    return {
      ImportExpression(node) {
        let scope = node.parent;
        while (scope !== null && !scope.type.includes('Function')) scope = scope.parent;
        if (scope === null || scope.type !== 'ArrowFunctionExpression' || !isHelperArgument(scope))
          context.report({ node, messageId: 'bare' });
      },
    };
  },
};
