// Tests never read the chart library: the chart's loader is replaced where a test draws one.
module.exports = 1;
