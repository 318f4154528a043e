// Every web export leaves out the exports nothing imports (Expo's tree shaking,
// which needs the whole graph before transforming). The phone bundles do not:
// there it gives up the lazy requires of modules with side effects, so native
// libraries would start with the bundle instead of at first use.
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
