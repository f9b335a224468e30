// The app's looks come from the theme (src/ui/theme.ts): a colour written as a literal, or a text
// size as a bare number, in a screen is a look that drifts from the rest. Two rules refuse them
// outside the theme. A drawing that owns its palette (the wheel's sectors, the trainer's table)
// keeps it in a `palette.ts` beside it, which may hold literals; sizes computed from a drawing's
// own size (`width * 0.3`) are not literals and pass.
const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|hsl)a?\(.*\))$/i;

const noColourLiteral = {
  meta: {
    type: 'suggestion',
    docs: { description: 'colours come from the theme or a palette module' },
    schema: [],
    messages: {
      colour:
        'A colour literal ({{value}}): use a token of src/ui/theme.ts, or a palette.ts beside a drawing that owns its colours.',
    },
  },
  create(context) {
    const check = (node, value) => {
      if (typeof value === 'string' && COLOUR.test(value.trim())) {
        context.report({ node, messageId: 'colour', data: { value } });
      }
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateLiteral: (node) => {
        if (node.expressions.length === 0) check(node, node.quasis[0].value.cooked);
      },
    };
  },
};

const noFontSizeLiteral = {
  meta: {
    type: 'suggestion',
    docs: { description: 'text sizes come from the theme' },
    schema: [],
    messages: {
      size: 'A text size as a bare number: use a step of `fontSize` or a `type` preset of src/ui/theme.ts.',
    },
  },
  create(context) {
    return {
      Property(node) {
        const key = node.key.type === 'Identifier' ? node.key.name : node.key.value;
        if (key !== 'fontSize') return;
        if (node.value.type === 'Literal' && typeof node.value.value === 'number') {
          context.report({ node: node.value, messageId: 'size' });
        }
      },
    };
  },
};

module.exports = {
  rules: { 'no-colour-literal': noColourLiteral, 'no-font-size-literal': noFontSizeLiteral },
};
