// `import text from 'some/file.css?text'` becomes the file's text as a string
// literal, so a style sheet can travel inside the chunk of the module that
// needs it (the web export would otherwise link every imported style sheet
// from index.html, loaded and applied before the first draw).
const fs = require('node:fs');
const path = require('node:path');

const suffix = '?text';

module.exports = function inlineText({ types: t }) {
  return {
    name: 'inline-text',
    visitor: {
      ImportDeclaration(importPath, state) {
        const spec = importPath.node.source.value;
        if (!spec.endsWith(suffix)) return;
        const request = spec.slice(0, -suffix.length);
        const from = path.dirname(state.filename ?? path.join(process.cwd(), 'index.js'));
        const file = require.resolve(request, { paths: [from] });
        const text = fs.readFileSync(file, 'utf8');
        const [specifier] = importPath.node.specifiers;
        if (!specifier || !t.isImportDefaultSpecifier(specifier)) {
          throw importPath.buildCodeFrameError(`${spec}: import its text as a default import`);
        }
        importPath.replaceWith(
          t.variableDeclaration('const', [t.variableDeclarator(t.identifier(specifier.local.name), t.stringLiteral(text))]),
        );
      },
    },
  };
};
