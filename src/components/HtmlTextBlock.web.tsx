import { View } from 'react-native';

import type { HtmlTextBlockProps } from './HtmlTextRenderer';
import { onDemand, useOnDemand } from './onDemand';

const rendererFile = onDemand(() => import('./HtmlTextRenderer'));

/**
 * The HTML parser is the largest part of the renderer and the first start shows no HTML, so the
 * browser build fetches it in a chunk of its own when the first HTML text is shown. Until then the block
 * keeps its width on the background it stands on.
 */
export function HtmlTextBlock(props: HtmlTextBlockProps) {
  const renderer = useOnDemand(rendererFile);
  return renderer ? <renderer.HtmlTextBlock {...props} /> : <View style={{ width: props.width }} />;
}
