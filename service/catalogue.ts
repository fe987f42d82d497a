// What a drawing may be made of. The style decides the palette and treatment;
// artists and modifiers are free text at the API, and only these known ones
// change the painting.

export const STYLES = [
  '古风', '油画', '水彩', '二次元', '浮世绘', '蒸汽波艺术', '像素风格', '概念艺术',
  '卡通', 'Low Poly', '未来主义', '赛博朋克', '写实风格', '洛丽塔风格', '巴洛克风格', '超现实主义',
] as const;
export type StyleName = (typeof STYLES)[number];

export const ARTISTS = [
  '梵高', '莫奈', '毕加索', '达芬奇', '伦勃朗', '齐白石', '徐悲鸿',
  '张大千', '葛饰北斋', '克里姆特', '达利', '马蒂斯', '塞尚', '吴冠中',
] as const;
export type ArtistName = (typeof ARTISTS)[number];

export const MODIFIERS = [
  '浅景深', '负像', '黑白', '软焦点', '双色调', '双色版', '转拍', '逆光', '高反差', '动态模糊',
] as const;
export type ModifierName = (typeof MODIFIERS)[number];

export const RESOLUTIONS = ['1024*1024', '1024*1536', '1536*1024'] as const;
export type Resolution = (typeof RESOLUTIONS)[number];

export const isStyle = (v: string): v is StyleName => (STYLES as readonly string[]).includes(v);
export const isArtist = (v: string): v is ArtistName => (ARTISTS as readonly string[]).includes(v);
export const isModifier = (v: string): v is ModifierName => (MODIFIERS as readonly string[]).includes(v);
export const isResolution = (v: string): v is Resolution => (RESOLUTIONS as readonly string[]).includes(v);

export function resolutionSize(resolution: Resolution): { width: number; height: number } {
  const [width, height] = resolution.split('*').map(Number);
  return { width, height };
}
