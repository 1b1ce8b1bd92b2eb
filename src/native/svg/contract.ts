import type { ComponentType, ReactNode } from 'react';

// What the adapter promises, whichever twin answers; each twin is declared against it.

/** One SVG document given as markup, drawn at the given size. */
export type SvgXmlProps = { xml: string; width: number; height: number };

export type SvgProps = { width: number; height: number; children?: ReactNode };

export type PathProps = { d: string; stroke?: string; strokeWidth?: number; fill?: string };

export type SvgContract = {
  SvgXml: ComponentType<SvgXmlProps>;
  Svg: ComponentType<SvgProps>;
  Path: ComponentType<PathProps>;
};
