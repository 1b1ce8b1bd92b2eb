import React, { type ComponentType, type ReactNode } from 'react';
import NativeSvg, { Path as NativePath, SvgXml as NativeSvgXml } from 'react-native-svg';

/** One SVG document given as markup, drawn at the given size. */
export type SvgXmlProps = { xml: string; width: number; height: number };
export type SvgProps = { width: number; height: number; children?: ReactNode };
export type PathProps = { d: string; stroke?: string; strokeWidth?: number; fill?: string };

// Phones: react-native-svg draws with native views.
export const SvgXml: ComponentType<SvgXmlProps> = NativeSvgXml;
export const Svg = (props: SvgProps) => <NativeSvg {...props} />;
export const Path = (props: PathProps) => <NativePath {...props} />;
