// Every bundled picture, by the asset path the pages name. Metro needs
// literal require() calls, so the table is written out in full.
import type { ImageRequireSource, ImageURISource } from 'react-native';

import { homeBackground } from './home_background';

/** a bundled picture: its asset number on a phone, its address and size on the web (never a list of sizes) */
export type BundledSource = ImageRequireSource | ImageURISource;

/**
 * Each key repeats the path of its require() without the leading ../../, and nothing ties the two
 * together, so a new picture needs both written alike. The background is the exception: its key
 * ends in .png, but its value comes from home_background, which gives the JPEG on the web, so a
 * key is a name to look up and does not prove the file's format. Keys match by exact spelling,
 * capitals included, as in art_Water_color.png. The Record type accepts whatever string is used as
 * a key, so a misspelled path still compiles and shows up only when image() looks it up.
 */
export const images: Record<string, BundledSource> = {
  'assets/gif/gif_refresh_still.png': require('../../assets/gif/gif_refresh_still.png'),
  'assets/images/3.0x/common/common_button_bg.png': require('../../assets/images/3.0x/common/common_button_bg.png'),
  'assets/images/3.0x/home/bottom_navi_bg.png': require('../../assets/images/3.0x/home/bottom_navi_bg.png'),
  'assets/images/3.0x/home/bottom_navi_home_n.png': require('../../assets/images/3.0x/home/bottom_navi_home_n.png'),
  'assets/images/3.0x/home/bottom_navi_home_s.png': require('../../assets/images/3.0x/home/bottom_navi_home_s.png'),
  'assets/images/3.0x/home/bottom_navi_my_n.png': require('../../assets/images/3.0x/home/bottom_navi_my_n.png'),
  'assets/images/3.0x/home/bottom_navi_my_s.png': require('../../assets/images/3.0x/home/bottom_navi_my_s.png'),
  'assets/images/3.0x/home/bottom_navi_plus.png': require('../../assets/images/3.0x/home/bottom_navi_plus.png'),
  'assets/images/3.0x/home/home_art_s.png': require('../../assets/images/3.0x/home/home_art_s.png'),
  'assets/images/3.0x/home/home_artist_s.png': require('../../assets/images/3.0x/home/home_artist_s.png'),
  'assets/images/3.0x/home/home_bg.png': homeBackground,
  'assets/images/3.0x/home/home_brush.png': require('../../assets/images/3.0x/home/home_brush.png'),
  'assets/images/3.0x/home/home_right_arrow_cyan.png': require('../../assets/images/3.0x/home/home_right_arrow_cyan.png'),
  'assets/images/3.0x/home/icon_detail_back.png': require('../../assets/images/3.0x/home/icon_detail_back.png'),
  'assets/images/3.0x/home/icon_detail_share.png': require('../../assets/images/3.0x/home/icon_detail_share.png'),
  'assets/images/3.0x/home/share/share_wechat.png': require('../../assets/images/3.0x/home/share/share_wechat.png'),
  'assets/images/3.0x/home/share/share_moments.png': require('../../assets/images/3.0x/home/share/share_moments.png'),
  'assets/images/3.0x/home/share/share_more.png': require('../../assets/images/3.0x/home/share/share_more.png'),
  'assets/images/3.0x/home/share/share_link.png': require('../../assets/images/3.0x/home/share/share_link.png'),
  'assets/images/3.0x/home/icon_public_back_black.png': require('../../assets/images/3.0x/home/icon_public_back_black.png'),
  'assets/images/3.0x/home/icon_title_artist.png': require('../../assets/images/3.0x/home/icon_title_artist.png'),
  'assets/images/3.0x/home/icon_title_modifier.png': require('../../assets/images/3.0x/home/icon_title_modifier.png'),
  'assets/images/3.0x/home/icon_title_size.png': require('../../assets/images/3.0x/home/icon_title_size.png'),
  'assets/images/3.0x/home/icon_title_style.png': require('../../assets/images/3.0x/home/icon_title_style.png'),
  'assets/images/3.0x/home/icon_edit_11.png': require('../../assets/images/3.0x/home/icon_edit_11.png'),
  'assets/images/3.0x/home/icon_edit_11_select.png': require('../../assets/images/3.0x/home/icon_edit_11_select.png'),
  'assets/images/3.0x/home/icon_edit_23.png': require('../../assets/images/3.0x/home/icon_edit_23.png'),
  'assets/images/3.0x/home/icon_edit_23_select.png': require('../../assets/images/3.0x/home/icon_edit_23_select.png'),
  'assets/images/3.0x/home/icon_edit_32.png': require('../../assets/images/3.0x/home/icon_edit_32.png'),
  'assets/images/3.0x/home/icon_edit_32_select.png': require('../../assets/images/3.0x/home/icon_edit_32_select.png'),
  'assets/images/3.0x/user/app_icon.png': require('../../assets/images/3.0x/user/app_icon.png'),
  'assets/images/3.0x/user/login_icon_agree_deselect.png': require('../../assets/images/3.0x/user/login_icon_agree_deselect.png'),
  'assets/images/3.0x/user/login_icon_agree_select.png': require('../../assets/images/3.0x/user/login_icon_agree_select.png'),
  'assets/images/3.0x/user/login_icon_apple.png': require('../../assets/images/3.0x/user/login_icon_apple.png'),
  'assets/images/3.0x/user/login_icon_close.png': require('../../assets/images/3.0x/user/login_icon_close.png'),
  'assets/images/3.0x/user/login_icon_phone.png': require('../../assets/images/3.0x/user/login_icon_phone.png'),
  'assets/images/3.0x/user/login_icon_verity.png': require('../../assets/images/3.0x/user/login_icon_verity.png'),
  'assets/images/3.0x/user/login_icon_wechat.png': require('../../assets/images/3.0x/user/login_icon_wechat.png'),
  'assets/images/3.0x/user/user_ai_img.png': require('../../assets/images/3.0x/user/user_ai_img.png'),
  'assets/images/3.0x/user/user_bg.png': require('../../assets/images/3.0x/user/user_bg.png'),
  'assets/images/3.0x/work/work_loading.png': require('../../assets/images/3.0x/work/work_loading.png'),
  'assets/images/3.0x/home/art/art_classical.png': require('../../assets/images/3.0x/home/art/art_classical.png'),
  'assets/images/3.0x/home/art/art_oil_paint.png': require('../../assets/images/3.0x/home/art/art_oil_paint.png'),
  'assets/images/3.0x/home/art/art_Water_color.png': require('../../assets/images/3.0x/home/art/art_Water_color.png'),
  'assets/images/3.0x/home/art/art_anime.png': require('../../assets/images/3.0x/home/art/art_anime.png'),
  'assets/images/3.0x/home/art/art_ukiyoe.png': require('../../assets/images/3.0x/home/art/art_ukiyoe.png'),
  'assets/images/3.0x/home/art/art_vapor_wave.png': require('../../assets/images/3.0x/home/art/art_vapor_wave.png'),
  'assets/images/3.0x/home/art/art_pixel.png': require('../../assets/images/3.0x/home/art/art_pixel.png'),
  'assets/images/3.0x/home/art/art_conceptual.png': require('../../assets/images/3.0x/home/art/art_conceptual.png'),
  'assets/images/3.0x/home/art/art_cartoon.png': require('../../assets/images/3.0x/home/art/art_cartoon.png'),
  'assets/images/3.0x/home/art/art_low_poly.png': require('../../assets/images/3.0x/home/art/art_low_poly.png'),
  'assets/images/3.0x/home/art/art_futurism.png': require('../../assets/images/3.0x/home/art/art_futurism.png'),
  'assets/images/3.0x/home/art/art_cyberpunk.png': require('../../assets/images/3.0x/home/art/art_cyberpunk.png'),
  'assets/images/3.0x/home/art/art_realism.png': require('../../assets/images/3.0x/home/art/art_realism.png'),
  'assets/images/3.0x/home/art/art_lolita.png': require('../../assets/images/3.0x/home/art/art_lolita.png'),
  'assets/images/3.0x/home/art/art_baroque.png': require('../../assets/images/3.0x/home/art/art_baroque.png'),
  'assets/images/3.0x/home/art/art_surrealism.png': require('../../assets/images/3.0x/home/art/art_surrealism.png'),
  'assets/images/3.0x/home/artist/artist_van_gogh.png': require('../../assets/images/3.0x/home/artist/artist_van_gogh.png'),
  'assets/images/3.0x/home/artist/artist_monet.png': require('../../assets/images/3.0x/home/artist/artist_monet.png'),
  'assets/images/3.0x/home/artist/artist_picasso.png': require('../../assets/images/3.0x/home/artist/artist_picasso.png'),
  'assets/images/3.0x/home/artist/artist_da_vinci.png': require('../../assets/images/3.0x/home/artist/artist_da_vinci.png'),
  'assets/images/3.0x/home/artist/artist_rembrandt.png': require('../../assets/images/3.0x/home/artist/artist_rembrandt.png'),
  'assets/images/3.0x/home/artist/artist_qi_baishi.png': require('../../assets/images/3.0x/home/artist/artist_qi_baishi.png'),
  'assets/images/3.0x/home/artist/artist_xu_beihong.png': require('../../assets/images/3.0x/home/artist/artist_xu_beihong.png'),
  'assets/images/3.0x/home/artist/artist_zhang_daqian.png': require('../../assets/images/3.0x/home/artist/artist_zhang_daqian.png'),
  'assets/images/3.0x/home/artist/artist_hokusai.png': require('../../assets/images/3.0x/home/artist/artist_hokusai.png'),
  'assets/images/3.0x/home/artist/artist_klimt.png': require('../../assets/images/3.0x/home/artist/artist_klimt.png'),
  'assets/images/3.0x/home/artist/artist_dali.png': require('../../assets/images/3.0x/home/artist/artist_dali.png'),
  'assets/images/3.0x/home/artist/artist_matisse.png': require('../../assets/images/3.0x/home/artist/artist_matisse.png'),
  'assets/images/3.0x/home/artist/artist_cezanne.png': require('../../assets/images/3.0x/home/artist/artist_cezanne.png'),
  'assets/images/3.0x/home/artist/artist_wu_guanzhong.png': require('../../assets/images/3.0x/home/artist/artist_wu_guanzhong.png'),
  'assets/gif/gif_refresh_loading.gif': require('../../assets/gif/gif_refresh_loading.gif'),
};

/** the bundled picture at an asset path; throws for a path that is not bundled */
export function image(path: string): BundledSource {
  // The path is used as it stands, with no prefix added and no change of case.
  // 'assets/images/3.0x/home/home_bg.png' finds the background, while 'home/home_bg.png' finds
  // nothing. The declared type of the table says that a picture comes back for every string, so
  // the compiler does not warn about a miss and the next line has to catch it.
  const source = images[path];
  // Comparing with undefined, not testing for a falsy value, keeps the check to a missing key,
  // since a phone's sources are plain numbers and a number should not be judged by its value.
  // Throwing here puts the wrong path in the message, at the call that named it; otherwise
  // undefined would travel on as a source and the picture would simply be absent from the page.
  // Taking an entry out of the table therefore makes each remaining call with its path throw.
  if (source === undefined) throw new Error(`no bundled image ${path}`);
  // This is the table's own value, not a copy. On the web, where it is an object, repeated calls
  // with one path give the same reference, so it stays stable between renders, and a caller must
  // not change it: the change would reach the other users of that picture and the list
  // bundledPictureUris() builds.
  return source;
}

/** the web addresses of the bundled pictures (a bundled picture on the web is an address with its size) */
export function bundledPictureUris(): string[] {
  // flatMap filters and maps in one pass: an entry becomes a list of one address or an empty list,
  // and the flattening drops the empty ones. Values of { uri: '/a.png' }, 7 and { uri: '/b.png' }
  // give ['/a.png', '/b.png']. The addresses keep the order in which the table is written, and
  // equal ones are not merged. On a phone, where the sources are numbers, the result is an empty
  // list and not an error.
  return Object.values(images).flatMap((s) => {
    // The order of these tests matters. The in operator throws a TypeError on a number, so typeof
    // has to come first, and null needs its own test because its typeof is also 'object'. A source
    // that fails one of them gives undefined, which the next line turns into no address.
    const uri = typeof s === 'object' && s !== null && 'uri' in s ? s.uri : undefined;
    // ImageURISource declares uri as optional, so an object can hold the key and still have no
    // address. The string test covers that case together with the undefined from the line above,
    // and it also narrows the type so that the result is string[] without a cast.
    return typeof uri === 'string' ? [uri] : [];
  });
}
