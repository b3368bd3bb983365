/**
 * ESLint rule: a folder of src/ reaches into a feature only through the
 * modules that feature offers to it. The offers are the rule's option, named
 * in eslint.config.js: for each feature, module patterns (paths inside the
 * feature's folder, without extension; `*`, `**` and `{a,b}` allowed), each
 * with the folders of src/ that may import it ("*" for every one; a file at
 * the top of src/ counts by its name without extension). A folder's own files, and the app
 * shell, are not limited.
 */
const path = require('node:path');

const SOURCE_DIR = path.resolve(__dirname, '..', 'src');

/** The regular-expression source of a module pattern (`**`, `*` and `{a,b}`; braces do not nest). */
function patternSource(pattern) {
  let text = '';
  for (let i = 0; i < pattern.length; i += 1) {
    const char = pattern[i];
    if (char === '*' && pattern[i + 1] === '*') {
      // "**/" matches any number of folders, a final "**" anything.
      const slash = pattern[i + 2] === '/';
      text += slash ? '(?:.*/)?' : '.*';
      i += slash ? 2 : 1;
    } else if (char === '*') {
      text += '[^/]*';
    } else if (char === '{') {
      const end = pattern.indexOf('}', i);
      text += `(?:${pattern
        .slice(i + 1, end)
        .split(',')
        .map(patternSource)
        .join('|')})`;
      i = end;
    } else {
      text += char.replace(/[.+?^$()|[\]\\]/g, '\\$&');
    }
  }
  return text;
}

/** A path without its extension and platform suffix ("ui/page.web.tsx" is "ui/page"). */
function stem(file) {
  return file.replace(/\.[jt]sx?$/, '').replace(/\.(web|native)$/, '');
}

/** The folder of src/ a file belongs to: its first folder, or its own name for a file at the top. */
function ownerOf(relativePath) {
  const parts = relativePath.split('/');
  return parts.length === 1 ? stem(parts[0]) : parts[0];
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'A feature is imported only through the modules it offers to the importing folder.' },
    schema: [
      {
        type: 'object',
        properties: {
          shell: { type: 'array', items: { type: 'string' } },
          features: { type: 'object' },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      notOffered:
        '{{importer}} may not import {{feature}}/{{module}}: {{feature}} offers it to {{users}}. Import what the feature offers, or name the edge in eslint.config.js.',
    },
  },
  create(context) {
    const { shell = [], features = {} } = context.options[0] ?? {};
    const offers = Object.fromEntries(
      Object.entries(features).map(([feature, modules]) => [
        feature,
        Object.entries(modules).map(([pattern, users]) => ({
          match: new RegExp(`^${patternSource(pattern)}$`),
          users,
        })),
      ]),
    );
    const file = path.relative(SOURCE_DIR, context.filename).split(path.sep).join('/');
    if (file.startsWith('..')) return {};
    const importer = ownerOf(file);
    if (shell.includes(importer)) return {};

    function check(node, specifier) {
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const target = path.relative(SOURCE_DIR, path.resolve(path.dirname(context.filename), specifier));
      const parts = target.split(path.sep);
      const feature = parts[0];
      if (parts.length < 2 || feature === importer || !(feature in offers)) return;
      const module = stem(parts.slice(1).join('/'));
      const allowed = offers[feature].filter((offer) => offer.match.test(module));
      if (allowed.some((offer) => offer.users.includes(importer) || offer.users.includes('*'))) return;
      const users = [...new Set(allowed.flatMap((offer) => offer.users))];
      context.report({
        node,
        messageId: 'notOffered',
        data: { importer, feature, module, users: users.length > 0 ? users.join(', ') : 'nobody' },
      });
    }

    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      CallExpression(node) {
        const [argument] = node.arguments;
        if (node.callee.type === 'Identifier' && node.callee.name === 'require' && argument?.type === 'Literal') {
          check(argument, argument.value);
        }
      },
    };
  },
};
