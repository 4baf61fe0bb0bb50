// Han characters outside the text tables: a text a person reads belongs in
// src/l10n/, in every language. Files that hold data rather than display text
// (stored values and the lookups that turn them into labels) are named in the
// rule's `allowed` option, each with the reason it may.
const HAN = /\p{Script=Han}/u;

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Refuse Han characters outside src/l10n/, tests and the files allowed to hold data in Chinese',
    },
    schema: [
      {
        type: 'object',
        properties: { allowed: { type: 'object', additionalProperties: { type: 'string', minLength: 1 } } },
        additionalProperties: false,
      },
    ],
    messages: {
      han: 'Chinese text outside the text tables: add a key to src/l10n/ (all seven tables) and read it through useL10n().',
    },
  },
  create(context) {
    const allowed = (context.options[0] && context.options[0].allowed) || {};
    const file = context.filename.split(/[\\/]/).join('/');
    if (Object.keys(allowed).some((path) => file.endsWith(`/${path}`) || file === path)) return {};
    return {
      Program() {
        const lines = context.sourceCode.lines;
        lines.forEach((line, index) => {
          const column = line.search(HAN);
          if (column >= 0) {
            context.report({
              loc: { start: { line: index + 1, column }, end: { line: index + 1, column: column + 1 } },
              messageId: 'han',
            });
          }
        });
      },
    };
  },
};
