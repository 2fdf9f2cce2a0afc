import { act, render, screen } from '@testing-library/react-native';

import { templateModel, TemplateStatus } from '../registry';
import { NetComponentImage } from './NetComponentImage';

const KEY = 'img-test-key';
const source = () => screen.getByTestId('IMG').props.source as { uri?: string } | number | undefined;

beforeAll(() => {
  templateModel.setEntry(KEY, { component: null, filePath: 'mem://docs/QuorvelTemplates/k/tpl', status: TemplateStatus.Success, id: 'tpl' });
});

describe('package picture', () => {
  it('draws a built-in picture at once and a text as given with origin', async () => {
    await render(<NetComponentImage testID="IMG" templateKey={KEY} source={7} />);
    expect(source()).toBe(7);
    await render(<NetComponentImage testID="IMG" templateKey={KEY} origin source="img/a.png" />);
    expect(source()).toEqual({ uri: 'img/a.png' });
  });

  it('keeps the last picture when its source is replaced by nothing', async () => {
    const view = await render(<NetComponentImage testID="IMG" templateKey={KEY} source="https://cdn.example.test/a.png" />);
    await act(async () => undefined);
    expect(source()).toEqual({ uri: 'https://cdn.example.test/a.png' });
    await view.rerender(<NetComponentImage testID="IMG" templateKey={KEY} source={undefined} />);
    await act(async () => undefined);
    expect(source()).toEqual({ uri: 'https://cdn.example.test/a.png' });
  });
});
