// Copies the chart library's minified build beside the chart component as an asset file.
// Run by the bundler's config, so every build carries the installed version.
const fs = require('fs');
const path = require('path');

const TARGET = path.join(__dirname, '..', 'src', 'templates', 'kit', 'Echarts', 'echarts.min.chartlib');

function writeChartAsset() {
  const source = require.resolve('echarts/dist/echarts.min.js', { paths: [path.join(__dirname, '..')] });
  const text = fs.readFileSync(source);
  if (fs.existsSync(TARGET) && fs.readFileSync(TARGET).equals(text)) return TARGET;
  fs.writeFileSync(TARGET, text);
  return TARGET;
}

module.exports = { writeChartAsset, TARGET };

if (require.main === module) writeChartAsset();
