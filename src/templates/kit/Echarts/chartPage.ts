/*
 * Builds the HTML of a chart's page and the script texts sent to it afterwards. The page joins the
 * library, the page functions and the start script in that order; the start script waits for the
 * load event and calls what the two before it define. Later scripts find the chart again through
 * __chart, which returns the instance already on the element or makes one. Answers travel back
 * through __post as one JSON string, to the native web view if there is one and otherwise to the
 * parent window.
 */
import { optionSource, scriptJson } from './optionText';

// The chart's page, built from text: the chart library inlined, a policy that lets nothing be
// fetched, and small page functions the app's scripts call.

export interface ChartStartProps {
  option?: unknown;
  width?: number;
  height?: number;
  backgroundColor?: string;
}

export const DEFAULT_CHART_HEIGHT = 400;
export const TRANSPARENT = '#00000000';

const PAGE_FUNCTIONS = `
function __post(types, payload) {
  var message = JSON.stringify({ types: types, payload: payload });
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
  else if (window.parent && window.parent !== window) window.parent.postMessage(message, '*');
}
function __chart() {
  var el = document.getElementById('main');
  return echarts.getInstanceByDom(el) || echarts.init(el);
}
function __once(value) {
  var seen = [];
  return JSON.stringify(value, function (key, member) {
    if (member && typeof member === 'object') {
      if (seen.indexOf(member) >= 0) return undefined;
      seen.push(member);
    }
    return member;
  });
}
window.addEventListener('message', function (event) {
  if (window.ReactNativeWebView || event.source !== window.parent) return;
  var data = event.data;
  if (!data || typeof data.chartScript !== 'string') return;
  try { (new Function(data.chartScript))(); } catch (e) {}
});
`;

/** Run once the page has loaded: size the drawing area, draw the option, report clicks. */
export function startScript({ option, width, height, backgroundColor }: ChartStartProps): string {
  // The size is set before __chart() runs, because the library measures the element when it makes
  // the chart. With width 300 and no height, the element gets "400px" by "300px"; with no width it
  // gets "auto".
  return `
var __el = document.getElementById('main');
__el.style.height = ${scriptJson(`${height ?? DEFAULT_CHART_HEIGHT}px`)};
__el.style.width = ${scriptJson(width != null ? `${width}px` : 'auto')};
__el.style.backgroundColor = ${scriptJson(backgroundColor ?? TRANSPARENT)};
var __c = __chart();
__c.setOption(${optionSource(option ?? {})});
__c.on('click', function (params) { __post('ON_PRESS', __once(params)); });
true;`;
}

/**
 * The strict comparisons write a literal true or false into the script, whatever a caller passes
 * at run time. A null option is sent as an empty object.
 */
export function setOptionScript(option: unknown, notMerge = false, lazyUpdate = false): string {
  return `
var __c = __chart();
__c.setOption(${optionSource(option ?? {})}, ${notMerge === true}, ${lazyUpdate === true});
__c.dispatchAction({ type: 'hideTip' });
true;`;
}

export const clearScript = `__chart().clear(); true;`;

/**
 * The picture arrives later as a GET_IMAGE message, not as the value of this script.
 */
export const getImageScript = `__post('GET_IMAGE', __chart().getDataURL()); true;`;

/**
 * A closing script tag inside the source would end the element early in the HTML parser. The added
 * backslash prevents that, and a JavaScript string still reads the same text.
 */
const inlineScript = (source: string) => `<script>${source.replace(/<\/script/gi, '<\\/script')}</script>`;

/** The whole page; `library` is the chart library's source. */
export function chartPage(library: string, start: ChartStartProps): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=3, user-scalable=no">',
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline' 'unsafe-eval'; style-src 'unsafe-inline'; img-src data: blob:; form-action 'none'">`,
    '<style>html,body{height:100%;margin:0;padding:0;background:transparent;}#main{height:100%;background:transparent;}</style>',
    '</head><body><div id="main"></div>',
    inlineScript(library),
    inlineScript(PAGE_FUNCTIONS),
    inlineScript(`window.addEventListener('load', function () { ${startScript(start)} });`),
    '</body></html>',
  ].join('');
}
