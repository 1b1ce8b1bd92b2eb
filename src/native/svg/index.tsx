/*
 * Draws SVG on phones by handing the props to react-native-svg, typed by the contract the browser
 * twin also follows.
 */
import React from 'react';
import NativeSvg, { Path as NativePath, SvgXml as NativeSvgXml } from 'react-native-svg';
import type { SvgContract } from './contract';

export type { PathProps, SvgProps, SvgXmlProps } from './contract';

// Phones: react-native-svg draws with native views.
export const SvgXml: SvgContract['SvgXml'] = NativeSvgXml;
/**
 * The spread forwards children too, so shapes can nest inside.
 */
export const Svg: SvgContract['Svg'] = props => <NativeSvg {...props} />;
export const Path: SvgContract['Path'] = props => <NativePath {...props} />;
