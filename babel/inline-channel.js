// Writes the build's channel into the code in place of `process.env.APP_CHANNEL`,
// so a branch kept for one channel (the web test payment sheet, the kit
// gallery) is folded away, with what it requires, in the other channels' bundles.
// Not Expo's EXPO_PUBLIC_* inlining: that only references the variable in development and has no default channel.
const DEFAULT_CHANNEL = 'development';

function buildChannel(env = process.env) {
  return (env.APP_CHANNEL ?? '').trim() || DEFAULT_CHANNEL;
}

module.exports = function inlineChannel({ types: t }, options = {}) {
  const channel = options.channel ?? buildChannel();
  return {
    name: 'inline-channel',
    visitor: {
      MemberExpression(path) {
        if (!path.matchesPattern('process.env.APP_CHANNEL')) return;
        // An assignment target stays as written.
        if (path.parentPath.isAssignmentExpression({ left: path.node })) return;
        path.replaceWith(t.stringLiteral(channel));
      },
    },
  };
};
module.exports.buildChannel = buildChannel;
