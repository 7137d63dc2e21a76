// The package declares its types in a file its package.json does not name.
/// <reference path="../../../node_modules/react-native-wechat-lib/src/index.d.ts" />
