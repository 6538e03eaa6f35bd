/**
 * Texts the user reads come from L10n: this rule reports JSX text and string literals given to
 * a text prop of a component (title, label, accessibilityLabel...), when they hold a letter.
 * Punctuation and spacing between translated pieces (" · ", "—") pass.
 */
const TEXT_PROPS = new Set([
  'accessibilityHint',
  'accessibilityLabel',
  'aria-label',
  'body',
  'closeIconAccessibilityLabel',
  'description',
  'hint',
  'label',
  'message',
  'placeholder',
  'subtitle',
  'text',
  'title',
]);

const LETTER = /\p{L}/u;

/**
 * Returns the fixed text an expression can yield, or null when it finds none; an identifier or
 * call such as t.title gives null and so passes.
 */
function literalText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  // Only the fixed parts count: `${n} posts` gives " posts", which holds letters, while `${a} ·
  // ${b}` gives " · " and passes.
  if (node.type === 'TemplateLiteral') return node.quasis.map((q) => q.value.cooked ?? '').join('');
  if (node.type === 'ConditionalExpression') {
    return literalText(node.consequent) ?? literalText(node.alternate);
  }
  // The right side is the text shown in both `ready && 'Done'` and `name ?? 'Guest'`.
  if (node.type === 'LogicalExpression') return literalText(node.right);
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'User-visible texts in components come from L10n' },
    schema: [],
    messages: { literal: 'Literal UI text "{{text}}": take it from L10n (useL10n()).' },
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
    return {
      JSXText(node) {
        if (LETTER.test(node.value)) report(node, node.value);
      },
      JSXExpressionContainer(node) {
        // Attribute values are containers too; without this check title={'Save'} would be reported
        // twice, and testID={'row'} reported though it is no text prop.
        if (node.parent?.type !== 'JSXElement' && node.parent?.type !== 'JSXFragment') return;
        const text = literalText(node.expression);
        if (text !== null && LETTER.test(text)) report(node, text);
      },
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || !TEXT_PROPS.has(node.name.name)) return;
        const value = node.value;
        // title="Save" is a bare literal and title={'Save'} needs unwrapping; a prop without a
        // value is null here and passes.
        const text =
          value?.type === 'JSXExpressionContainer'
            ? literalText(value.expression)
            : literalText(value);
        if (text !== null && LETTER.test(text)) report(node, text);
      },
    };
  },
};
