import { Linter } from 'eslint';

// The lint rule that keeps display text in the tables (eslint_rules/han_outside_l10n.js).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rule is a CommonJS module, as ESLint loads it
const rule = require('../../eslint_rules/han_outside_l10n');

function problems(filename: string, code: string): string[] {
  const linter = new Linter({ configType: 'flat', cwd: '/repo' });
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts'],
        plugins: { mireva: { rules: { 'han-outside-l10n': rule } } },
        rules: { 'mireva/han-outside-l10n': ['error', { allowed: { 'src/data/labels.ts': 'stored values' } }] },
      },
    ],
    filename,
  );
  return messages.map((message) => `${message.line}:${message.ruleId ?? message.message}`);
}

describe('the rule against Han characters outside the text tables', () => {
  it.each([
    ['a string', "export const title = '點解配對到佢？';", ['1:mireva/han-outside-l10n']],
    ['a template', 'export const line = (n) => `吻合 ${n}%`;', ['1:mireva/han-outside-l10n']],
    ['a comment', "// 焦慮\nexport const x = 'a';", ['1:mireva/han-outside-l10n']],
    ['Japanese kana alone', "export const x = 'ひらがな';", []],
    ['English only', "export const x = 'Closest slot: ';", []],
  ])('reports %s', (_name, code, expected) => {
    expect(problems('/repo/src/presentation/x.ts', code)).toEqual(expected);
  });

  it('lets an allowed file hold Chinese, and only that file', () => {
    expect(problems('/repo/src/data/labels.ts', "export const v = '焦慮';")).toEqual([]);
    expect(problems('/repo/src/data/other_labels.ts', "export const v = '焦慮';")).toEqual([
      '1:mireva/han-outside-l10n',
    ]);
  });
});
