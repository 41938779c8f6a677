// Kinds of setting field and the descriptor shapes that the authoring tool reads.
// Nothing at run time reads a descriptor.

export enum ConfigType {
  StyleSel = 'styleSel',
  Text = 'text',
  Button = 'button',
  Icon = 'icon',
  Num = 'num',
  Link = 'link',
  Sel = 'sel',
  List = 'list',
  Box = 'Box',
  Img = 'img',
  Col = 'col',
  Switch = 'switch',
  Str = 'str',
  Lottie = 'lottie',
  Music = 'music',
  ImgBox = 'imgBox',
  Json = 'json',
  RichText = 'richText',
}

/** One choice of a `sel` or `styleSel` field. */
export interface ConfigOption {
  value: number;
  name: string;
  /** Preview picture of a style choice. */
  img?: string;
}

/** Holds while the value under `key` is one of `value`. */
export interface ConfigCondition {
  key: string;
  value: unknown[];
}

export interface ConfigField {
  key: string;
  desc: string;
  type: ConfigType;
  opt?: ConfigOption[];
  styleSelect?: true;
  show?: ConfigCondition | ConfigCondition[];
  listConfig?: ConfigField[];
  minLength?: number;
  grade?: 2;
  isTitle?: true;
}

export interface ModuleDescriptor {
  name: string;
  desc: string;
  photo: string;
  config: ConfigField[];
}
