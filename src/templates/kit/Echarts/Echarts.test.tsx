/*
 * Tests the chart in three layers: the script text made from an option, the parsing of messages
 * from the page, and the component that joins them. The web view is replaced by a stub that
 * records injected scripts and keeps its latest props, so a test can play the page's part by
 * calling `onLoadEnd` and `onMessage`. That record is shared by the component tests and emptied
 * before each one.
 */
import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { readChartMessage } from './chartMessages';
import { chartPage, startScript } from './chartPage';
import { optionSource } from './optionText';
import type { EchartsHandle } from './useChart';

// Jest lifts this above the imports. The text it resolves to is looked for later in the page's
// HTML.
jest.mock('./chartLibrary', () => ({ loadChartLibrary: () => Promise.resolve('/* chart library */') }));

type PageProps = { onMessage: (e: { nativeEvent: { data: string } }) => void; onLoadEnd: () => void; source: { html: string }; style: object };
/**
 * The `mock` prefix is what lets the lifted factory below refer to this variable.
 */
const mockWeb: { injected: string[]; props: PageProps | null } = { injected: [], props: null };
jest.mock('react-native-webview', () => {
  // Required here because a lifted factory may not use the file's imports.
  const { forwardRef, useImperativeHandle } = require('react');
  return {
    WebView: forwardRef((props: PageProps, ref: React.Ref<unknown>) => {
      mockWeb.props = props;
      useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => mockWeb.injected.push(script) }));
      return null;
    }),
  };
});
const injected = mockWeb.injected;

// eslint-disable-next-line import/first
import { Echarts } from './index';

/**
 * The parentheses make a leading brace read as an object, not a block. Running the text proves it
 * is valid script, which comparing strings would not.
 */
const evaluate = (source: string) => new Function(`return (${source});`)();

describe('option text', () => {
  it('writes values as escaped JSON and only functions as their source', () => {
    const option = {
      title: { text: '</script><script>alert(1)</script>\u2028' },
      series: [{ data: [1, 2, NaN], label: { formatter: (p: { value: number }) => `${p.value}%` } }],
      tooltip: { formatter(p: { name: string }) { return p.name; } },
    };
    const source = optionSource(option);
    expect(source).not.toContain('</script');
    expect(source).not.toContain('\u2028');
    const back = evaluate(source);
    expect(back.title.text).toBe(option.title.text);
    // JSON has no NaN, so it comes back as null.
    expect(back.series[0].data).toEqual([1, 2, null]);
    expect(back.series[0].label.formatter({ value: 5 })).toBe('5%');
    // A shorthand method's source is not an expression by itself, so this form is checked apart
    // from the arrow function.
    expect(back.tooltip.formatter({ name: 'x' })).toBe('x');
  });

  it('writes a cycle as null instead of looping', () => {
    const option: Record<string, unknown> = { a: 1 };
    // Only the back reference is lost; the plain value beside it must survive.
    option.self = option;
    expect(evaluate(optionSource(option))).toEqual({ a: 1, self: null });
  });

  it('sizes the drawing area 400 high and "auto" wide by default', () => {
    expect(startScript({})).toContain('"400px"');
    expect(startScript({})).toContain('"auto"');
    expect(startScript({ width: 300, height: 200 })).toContain('"300px"');
    // The library text carries a closing tag of its own, so the count below notices a change in
    // how such tags are escaped.
    const page = chartPage('var x = "</script>";', {});
    expect(page.match(/<\/script>/g)?.length).toBe(3);
    expect(page).toContain("default-src 'none'");
  });
});

describe('chart messages', () => {
  // The payload is a string inside the JSON: a press is parsed a second time, a picture is passed
  // on as it is, and an empty picture becomes null. Unknown types and unreadable input give null
  // for the whole message.
  it.each([
    ['{"types":"ON_PRESS","payload":"{\\"name\\":\\"Mon\\"}"}', { types: 'ON_PRESS', payload: { name: 'Mon' } }],
    ['{"types":"GET_IMAGE","payload":"data:image/png;base64,AA"}', { types: 'GET_IMAGE', payload: 'data:image/png;base64,AA' }],
    ['{"types":"GET_IMAGE","payload":""}', { types: 'GET_IMAGE', payload: null }],
    ['{"types":"RUN","payload":"x"}', null],
    ['{"types":"ON_PRESS","payload":"not json"}', null],
    ['not json', null],
    [42, null],
  ])('%s', (raw, expected) => {
    expect(readChartMessage(raw)).toEqual(expected);
  });
});

describe('Echarts', () => {
  beforeEach(() => {
    // Emptied in place, because the stub pushes into this same array.
    injected.length = 0;
    mockWeb.props = null;
  });

  it('sends the option again on every render, and calls only the latest picture callback', async () => {
    const ref = createRef<EchartsHandle>();
    const onPress = jest.fn();
    const option = { series: [] };
    const { rerender } = await render(<Echarts ref={ref} option={option} onPress={onPress} />);
    // Lets the library's promise resolve, so the page is drawn before its props are read.
    await act(async () => undefined);
    expect(mockWeb.props?.style).toMatchObject({ height: 400 });
    expect(mockWeb.props?.source.html).toContain('/* chart library */');
    await act(() => mockWeb.props!.onLoadEnd());

    await rerender(<Echarts ref={ref} option={option} onPress={onPress} />);
    // The option is the same object as before, so the send follows the render and not a change of
    // identity.
    expect(injected.filter((s) => s.includes('setOption'))).toHaveLength(1);

    const first = jest.fn();
    const second = jest.fn();
    await act(async () => ref.current!.getImage(first));
    // Asked before any answer has come, so this callback takes the first one's place.
    await act(async () => ref.current!.getImage(second));
    const reply = (payload: string) => act(async () => mockWeb.props!.onMessage({ nativeEvent: { data: JSON.stringify({ types: 'GET_IMAGE', payload }) } }));
    await reply('data:a');

    // An empty picture still reaches the callback, as null, and shows that it stays registered
    // after its first answer.
    await reply('');
    await act(async () => undefined);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['data:a'], [null]]);
    // each picture answer draws the chart again, which sends the option again
    expect(injected.filter((s) => s.includes('setOption')).length).toBeGreaterThanOrEqual(3);

    // The payload is JSON text within JSON, and the handler must receive the parsed object.
    await act(() => mockWeb.props!.onMessage({ nativeEvent: { data: JSON.stringify({ types: 'ON_PRESS', payload: '{"dataIndex":2}' }) } }));
    expect(onPress).toHaveBeenCalledWith({ dataIndex: 2 });
  });
});
