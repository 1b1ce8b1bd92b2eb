import { createElement } from 'react';
import type { PathProps, SvgProps, SvgXmlProps } from './svg';

// The browser draws SVG itself, so react-native-svg's parser and element tree stay out of the page's
// script. Only the app's own templates and shapes come here.

export function SvgXml({ xml, width, height }: SvgXmlProps) {
  return createElement('span', {
    style: { display: 'flex', width, height, flexShrink: 0 },
    dangerouslySetInnerHTML: { __html: xml.startsWith('<svg') ? xml : '' },
  });
}

export function Svg({ width, height, children }: SvgProps) {
  return createElement('svg', { xmlns: 'http://www.w3.org/2000/svg', width, height }, children);
}

export function Path(props: PathProps) {
  return createElement('path', props);
}
