import { Component, useContext, type ComponentProps, type ReactNode } from 'react';
import { Image } from 'react-native';

import { ImageBackdrop, type ImageBackdropProps } from '../../components/ImageBackdrop';
import { templateModel } from '../registry';
import { TemplateKeyContext } from './TemplateKeyContext';
import { transformUri } from './transformUri';

type Source = { uri?: string; [key: string]: unknown } | string | number | null | undefined;

export interface NetComponentImageProps extends Omit<ComponentProps<typeof Image>, 'source' | 'children' | 'ref'> {
  source?: Source;
  origin?: boolean;
  templateKey?: string;
  children?: ReactNode;
}

export async function getSource(source: Source, templateKey: string | undefined): Promise<Source> {
  if (!source) return source;
  const key = templateKey || templateModel.current;
  const folder = templateModel.data.get(key)?.filePath;
  if (!folder) return undefined;
  if (typeof source === 'object') return source.uri ? { ...source, uri: await transformUri(source.uri, folder) } : undefined;
  if (typeof source === 'string') return { uri: await transformUri(source, folder) };
  return undefined;
}

// A built-in picture (a number) is drawn as it is; an empty source keeps the last resolved picture.
const usedAsGiven = (props: NetComponentImageProps) => props.origin === true || typeof props.source === 'number';

/** A picture of a template package, found in the package's own folder. */
export class NetComponentImage extends Component<NetComponentImageProps, { resolved: Source }> {
  state = { resolved: undefined as Source };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void this.resolve();
  }

  componentDidUpdate(previous: NetComponentImageProps) {
    if (previous.source !== this.props.source) void this.resolve();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private async resolve() {
    const resolved = await getSource(this.props.source, this.props.templateKey);
    const usable = resolved && (typeof resolved !== 'object' || (resolved as { uri?: string }).uri);
    if (this.mounted && usable) this.setState({ resolved });
  }

  protected source() {
    return usedAsGiven(this.props) ? this.props.source : this.state.resolved;
  }

  render() {
    const { origin: _o, templateKey: _k, source: _s, children: _c, ...rest } = this.props;
    const source = this.source();
    return <Image {...rest} source={(typeof source === 'string' ? { uri: source } : source) as never} />;
  }
}

export class NetComponentImageBackground extends NetComponentImage {
  render() {
    const { origin: _o, templateKey: _k, source: _s, children, style, imageStyle, resizeMode, testID } = this.props as NetComponentImageProps & {
      imageStyle?: ImageBackdropProps['imageStyle'];
      resizeMode?: ImageBackdropProps['resizeMode'];
      testID?: string;
    };
    const source = this.source();
    return (
      <ImageBackdrop
        style={style as ImageBackdropProps['style']}
        imageStyle={imageStyle}
        resizeMode={resizeMode}
        testID={testID}
        source={(typeof source === 'string' ? { uri: source } : source) as never}
      >
        {children}
      </ImageBackdrop>
    );
  }
}

/** The forms packages see: the key comes from the nearest template key context. */
export function ContextNetComponentImage(props: NetComponentImageProps) {
  const { key } = useContext(TemplateKeyContext);
  return <NetComponentImage templateKey={key} {...props} />;
}

export function ContextNetComponentImageBackground(props: NetComponentImageProps) {
  const { key } = useContext(TemplateKeyContext);
  return <NetComponentImageBackground templateKey={key} {...props} />;
}

export default ContextNetComponentImage;
