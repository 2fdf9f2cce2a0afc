// The chart library is read by the chart's page at run time, not bundled as code: it is
// copied beside the chart under an extension of its own and shipped as an asset.
const { getDefaultConfig } = require('expo/metro-config');
const { writeChartAsset } = require('./scripts/chartAsset.cjs');

writeChartAsset();

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'chartlib'];

module.exports = config;
