// Puts a resolver in front of the configured one, for the given platforms only.
// `first` answers with a resolution, or undefined to leave the request to the rest.
function withResolver(config, platforms, first) {
  const upstream = config.resolver.resolveRequest;
  const resolve = (context, moduleName, platform) =>
    upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);

  const resolveRequest = (context, moduleName, platform) =>
    (platforms.has(platform) ? first(context, moduleName, platform, resolve) : undefined) ??
    resolve(context, moduleName, platform);
  return { ...config, resolver: { ...config.resolver, resolveRequest } };
}

module.exports = { withResolver };
