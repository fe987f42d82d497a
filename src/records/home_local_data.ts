/** One catalogue entry: the name shown, which is also the code sent, and its picture file. */
export interface HomeItem { // design: HomeItemModel
  readonly name: string;
  readonly imageName: string;
}

/**
 * Freezing a list does not reach its entries, so each one is frozen here; both fields are strings,
 * so nothing in it stays writable. This const must stand above the class, whose static lists call
 * it as soon as the class is evaluated.
 */
const entry = (name: string, imageName: string): HomeItem => Object.freeze({ name, imageName });

/** Pictures live under assets/images/3.0x/home/art/ and assets/images/3.0x/home/artist/. */
export class HomeLocalData {
  /**
   * Since name doubles as the code sent, rewording a label also changes what is sent. File names
   * need their exact case, as in art_Water_color.png, because some file systems tell cases apart.
   */
  static readonly pictureStyle: readonly HomeItem[] = Object.freeze([
    entry('古风', 'art_classical.png'),
    entry('油画', 'art_oil_paint.png'),
    entry('水彩', 'art_Water_color.png'),
    entry('二次元', 'art_anime.png'),
    entry('浮世绘', 'art_ukiyoe.png'),
    entry('蒸汽波艺术', 'art_vapor_wave.png'),
    entry('像素风格', 'art_pixel.png'),
    entry('概念艺术', 'art_conceptual.png'),
    entry('卡通', 'art_cartoon.png'),
    entry('Low Poly', 'art_low_poly.png'),
    entry('未来主义', 'art_futurism.png'),
    entry('赛博朋克', 'art_cyberpunk.png'),
    entry('写实风格', 'art_realism.png'),
    entry('洛丽塔风格', 'art_lolita.png'),
    entry('巴洛克风格', 'art_baroque.png'),
    entry('超现实主义', 'art_surrealism.png'),
  ]);

  /**
   * Frozen like the styles: adding or sorting in place throws, so copy the list first.
   */
  static readonly artists: readonly HomeItem[] = Object.freeze([
    entry('梵高', 'artist_van_gogh.png'),
    entry('莫奈', 'artist_monet.png'),
    entry('毕加索', 'artist_picasso.png'),
    entry('达芬奇', 'artist_da_vinci.png'),
    entry('伦勃朗', 'artist_rembrandt.png'),
    entry('齐白石', 'artist_qi_baishi.png'),
    entry('徐悲鸿', 'artist_xu_beihong.png'),
    entry('张大千', 'artist_zhang_daqian.png'),
    entry('葛饰北斋', 'artist_hokusai.png'),
    entry('克里姆特', 'artist_klimt.png'),
    entry('达利', 'artist_dali.png'),
    entry('马蒂斯', 'artist_matisse.png'),
    entry('塞尚', 'artist_cezanne.png'),
    entry('吴冠中', 'artist_wu_guanzhong.png'),
  ]);
}
