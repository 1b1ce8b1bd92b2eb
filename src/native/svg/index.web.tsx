import { createElement } from 'react';
import type { SvgContract } from './contract';

export type { PathProps, SvgProps, SvgXmlProps } from './contract';

// The browser draws SVG itself, so react-native-svg's parser and element tree stay out of the page's
// script. Only the app's own templates and shapes come here.

export const SvgXml: SvgContract['SvgXml'] = ({ xml, width, height }) =>
  createElement('span', {
    style: { display: 'flex', width, height, flexShrink: 0 },
    dangerouslySetInnerHTML: { __html: xml.startsWith('<svg') ? xml : '' },
  });

export const Svg: SvgContract['Svg'] = ({ width, height, children }) =>
  createElement('svg', { xmlns: 'http://www.w3.org/2000/svg', width, height }, children);

export const Path: SvgContract['Path'] = props => createElement('path', props);
