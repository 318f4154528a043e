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

/** A resolution to one of the stand-ins in metro/stubs. */
const stub = (name) => ({ type: 'sourceFile', filePath: require.resolve(`./stubs/${name}`) });

/** Whether the request comes from inside the package `pkg`. */
const from = (context, pkg) => context.originModulePath.includes(`/node_modules/${pkg}/`);

module.exports = { withResolver, stub, from };
