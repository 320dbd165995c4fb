// Metro resolver entry: the control kit's theme modules get a helper of ours with the same colours
// and spacing instead of the kit's helpers index, which would bring in every icon set through its
// icon-type helper.
const path = require('path');

const KIT_HELPERS = '@rneui/base/dist/helpers';
const KIT_THEME_MODULES = /[\\/]@rneui[\\/]themed[\\/]dist[\\/]config[\\/]/;
const OUR_HELPERS = path.join(__dirname, '..', 'app', 'widgets', 'controlKitHelpers.ts');

/** Wraps a resolver (or Metro's own, when none is given) with that one entry. */
function withKitHelpers(resolveRequest) {
  return (context, moduleName, platform) => {
    if (moduleName === KIT_HELPERS && KIT_THEME_MODULES.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: OUR_HELPERS };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { withKitHelpers };
