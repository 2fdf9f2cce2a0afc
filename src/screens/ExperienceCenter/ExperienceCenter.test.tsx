/*
 * Tests the choice and order of products in the experience list, and what pressing a tile does as
 * its panel downloads, succeeds or fails. The screen tests replace the download with a spy and
 * write the template entries themselves, so each step of the progress is under their control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { Toast } from '../../components/Toast';
import type { ProductConfig } from '../../services/productTypes';
import { templateKey, templateModel, TemplateStatus } from '../../templates/registry';
import { ExperienceCenter } from './ExperienceCenter';
import { experienceList } from './experienceList';

// The real useFocusEffect needs a navigation context, which these tests do not set up, so it is
// replaced by a function that does nothing.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useFocusEffect: jest.fn() }));

const product = (productKey: string, order?: number, extra: Partial<ProductConfig> = {}): ProductConfig => ({ productKey, order, name: productKey, ...extra });

describe('experienceList', () => {
  const catalogue = [product('c', 3), product('a', 1), product('', 0), product('b')];
  it('shows the whole catalogue by order for other applications', () => {
    // Orders 1 and 3 put a before c, and b, which has no order, comes last. The key list ['b',
    // 'a'] plays no part for this application.
    expect(experienceList('en', catalogue, 'other-app', ['maker-app'], ['b', 'a']).map((p) => p.productKey)).toEqual(['a', 'c', 'b']);
  });
  it("keeps only the experience keys, in their order, for the maker's own applications", () => {
    // Here the key list decides: b comes before a although a has order 1, and x is skipped because
    // the catalogue has no such product.
    expect(experienceList('en', catalogue, 'maker-app', ['maker-app'], ['b', 'x', 'a']).map((p) => p.productKey)).toEqual(['b', 'a']);
  });
});

describe('ExperienceCenter', () => {
  // The tile waits 500 ms on a timer before it opens the page, and fake timers let the test step
  // over that wait.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens a ready panel at once, and a downloading one after its progress reaches 100 %', async () => {
    const navigate = jest.fn();
    const loading = jest.spyOn(Toast, 'loading').mockImplementation(() => undefined);
    const list = experienceList('zh');
    await render(<ExperienceCenter route={{ params: { from: 'Mine' } }} navigation={{ navigate }} />);
    // The position doubles as the tile's test ID, so this list must match the one on the screen.
    const index = list.findIndex((p) => !!p.templateDownloadUrl);
    const item = list[index];
    const key = templateKey({ id: item.templateId, url: item.templateDownloadUrl });
    // Without an entry the panel counts as not ready, so the press takes the download path.
    runInAction(() => templateModel.data.delete(key));
    jest.spyOn(templateModel, 'priorityDownloads').mockImplementation(() => undefined);

    await fireEvent.press(screen.getByTestId(`PRODUCT_${index}`));
    expect(navigate).not.toHaveBeenCalled();
    // Writes the entry in a MobX action, which sets off the tile's reaction, and wraps it in act
    // so that React updates settle too.
    const set = (status: number, progress: number) =>
      act(() => runInAction(() => templateModel.data.set(key, { status, progress, id: item.templateId ?? '', component: null } as never)));
    await set(TemplateStatus.Downloading, 40);
    expect(loading).toHaveBeenLastCalledWith('加载中...40%');
    await set(TemplateStatus.Success, 100);
    expect(loading).toHaveBeenLastCalledWith('加载中...100%');
    // Reaching 100 % is not enough by itself; the page opens when the 500 ms have passed.
    expect(navigate).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(500));
    expect(navigate).toHaveBeenCalledWith('TemplateScreen', expect.objectContaining({ isVirtual: true, productKey: item.productKey, roomName: '默认房间' }));

    navigate.mockClear();
    await fireEvent.press(screen.getByTestId(`PRODUCT_${index}`));
    // The entry is still a success, so this press opens the page without any timer being advanced.
    expect(navigate).toHaveBeenCalledTimes(1);
    loading.mockRestore();
  });

  it('tells a failed download and opens nothing', async () => {
    const navigate = jest.fn();
    const fail = jest.spyOn(Toast, 'fail').mockImplementation(() => undefined);
    const list = experienceList('zh');
    await render(<ExperienceCenter route={{ params: { from: 'Mine' } }} navigation={{ navigate }} />);
    const index = list.findIndex((p) => !!p.templateDownloadUrl);
    const item = list[index];
    const key = templateKey({ id: item.templateId, url: item.templateDownloadUrl });
    runInAction(() => templateModel.data.delete(key));
    jest.spyOn(templateModel, 'priorityDownloads').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByTestId(`PRODUCT_${index}`));
    // The entry goes straight from absent to failed, with no downloading step between.
    await act(() => runInAction(() => templateModel.data.set(key, { status: TemplateStatus.DownloadFail, progress: 0 } as never)));
    expect(fail).toHaveBeenCalledWith('加载失败，请重试');
    expect(navigate).not.toHaveBeenCalled();
  });
});
