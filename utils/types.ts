// Shapes shared by the page runtime, the primitives and the content modules.

/** A header record of the native side (`phead` or `adHead`); members keep their JSON types. */
export type NativeHeader = Record<string, unknown>;

/** Direction and stops of a two-colour linear gradient; numbers may arrive as texts. */
export interface GradientFields {
  angle?: number | string;
  gradient1Color?: string;
  gradient2Color?: string;
  rate1?: number | string;
  rate2?: number | string;
}

/** Optional styles, each applied only while its switch is on. */
export interface SwitchedStyleFields {
  showWH?: boolean;
  width?: number | string;
  height?: number | string;
  showRadius?: boolean;
  radius?: number | string;
  showBorderWidth?: boolean;
  borderWidth?: number | string;
  borderColor?: string;
  showShadowBlur?: boolean;
  shadowBlur?: number | string;
  shadowColor?: string;
}

export interface BoxConfig extends GradientFields, SwitchedStyleFields {
  type?: number | string;
  bgColor?: string;
  bgImage?: string;
  bgType?: number | string;
}

export interface TextConfig extends GradientFields {
  text?: string;
  type?: number | string;
  opacity?: number | string;
  fontWeight?: number | string;
  fontSize?: number | string;
  textAlign?: string;
  lineHeight?: number | string;
  color?: string;
  textImage?: string;
  lineNum?: number | string;
}

export interface ButtonConfig extends GradientFields, SwitchedStyleFields {
  text?: string;
  type?: number | string;
  bgColor?: string;
  bgImage?: string;
  bgOpacity?: number | string;
  color?: string;
  opacity?: number | string;
}

export interface IconConfig {
  type?: number | string;
  iconSrc?: string;
  width?: number | string;
  height?: number | string;
  svgString?: string;
  size?: number | string;
}

export interface PageInfo {
  pageBg?: BoxConfig;
  title?: string;
  showBack?: boolean;
  backIcon?: IconConfig | string;
}

/** One entry of a screen's module list, handed whole to its module. */
export interface ModuleConfig {
  id?: number;
  name?: string;
  desc?: string;
  [key: string]: unknown;
}

export interface PageProps {
  pageInfo: PageInfo;
  configs: ModuleConfig[];
  isDebug: boolean;
  position: number | null;
  query: Record<string, string>;
}

/** What every content module receives. */
export interface ModuleProps {
  configs: ModuleConfig;
}

export * from './typePredicates';
