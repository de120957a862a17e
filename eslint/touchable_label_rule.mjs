// Every touchable must tell a screen reader what it does.
const TOUCHABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
]);
/**
 * Either prop is enough, and only its presence is checked, not its value.
 */
const LABEL_PROPS = new Set(['accessibilityLabel', 'aria-label']);

export const touchableLabelRule = {
  meta: {
    type: 'problem',
    docs: { description: 'require an accessibility label on every touchable element' },
    messages: { missing: '{{name}} needs an accessibilityLabel.' },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        // The name is matched as written: `<Pressable>` is checked, while a dotted name such as
        // `<Animated.View>` is not a JSXIdentifier and passes.
        if (node.name.type !== 'JSXIdentifier' || !TOUCHABLES.has(node.name.name)) return;
        // A spread such as `{...props}` counts as labelled, because the label may be among props
        // that cannot be read here.
        const labelled = node.attributes.some(
          (attribute) =>
            attribute.type === 'JSXSpreadAttribute' ||
            (attribute.name !== undefined && LABEL_PROPS.has(attribute.name.name)),
        );
        if (!labelled)
          context.report({ node, messageId: 'missing', data: { name: node.name.name } });
      },
    };
  },
};
