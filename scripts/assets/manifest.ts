// Every image the app ships, with its exact pixel size (3x the design size unless noted).
// This table is the one list both the generator and the --check mode work from.
import { baroque, oilPaint, realism, waterColor } from './art/painterly';
import { classical, ukiyoe } from './art/eastern';
import { cyberpunk, futurism, lowPoly, pixel, vaporWave } from './art/digital';
import { anime, cartoon, conceptual, lolita, surrealism } from './art/imaginative';
import { cezanne, monet, vanGogh } from './artists/impressionist';
import { daVinci, rembrandt } from './artists/oldMasters';
import { dali, klimt, matisse, picasso } from './artists/modern';
import { hokusai, qiBaishi, wuGuanzhong, xuBeihong, zhangDaqian } from './artists/eastern';
import { appIcon, notificationIcon } from './draw/appIcon';
import { homeBg, userBg } from './draw/backgrounds';
import { userAiImg } from './draw/hero';
import { editRatio, tabHome, tabMy, titleArtist, titleModifier, titleSize, titleStyle } from './draw/icons';
import { REFRESH_FRAMES, REFRESH_FRAME_MS, refreshFrame, workLoading } from './draw/loading';
import { agree, chatBubbles, closeButton, fruit, phone, verifyCode } from './draw/login';
import { detailShare, shareLink, shareMoments, shareMore, shareWechat } from './draw/share';
import {
  bottomNaviBg,
  commonButtonBg,
  detailBack,
  homeBrush,
  naviPlus,
  publicBackBlack,
  rightArrowCyan,
  selectionFrame,
} from './draw/ui';

export type DrawSvg = (width: number, height: number) => string;

export interface Asset {
  /** Path from the repository root. */
  file: string;
  width: number;
  height: number;
  /** One drawing for a PNG, several for an animated GIF. */
  frames: readonly DrawSvg[];
  frameMs?: number;
  /**
   * Round a PNG of more than 256 colours to a 256-colour palette: for pictures the web's first
   * screen waits for, where a few steps of 255 in a soft shade cannot be seen at their drawn size.
   */
  reduceColours?: boolean;
}

const IMG = 'assets/images/3.0x';
const HOME = `${IMG}/home`;
const USER = `${IMG}/user`;

const png = (file: string, width: number, height: number, draw: DrawSvg): Asset => ({ file, width, height, frames: [draw] });
/** the same drawing as a JPEG: for opaque full-page pictures, a quarter of the PNG's bytes */
const jpg = png;

export const ASSETS: readonly Asset[] = [
  {
    file: 'assets/gif/gif_refresh_loading.gif',
    width: 120,
    height: 120,
    frames: Array.from({ length: REFRESH_FRAMES }, (_, k) => refreshFrame(k)),
    frameMs: REFRESH_FRAME_MS,
  },
  // the animation's first frame, shown instead when the system asks for less motion
  png('assets/gif/gif_refresh_still.png', 120, 120, refreshFrame(0)),
  png(`${IMG}/common/common_button_bg.png`, 750, 150, commonButtonBg),
  png(`${IMG}/work/work_loading.png`, 135, 143, workLoading),

  { ...png(`${HOME}/bottom_navi_bg.png`, 1125, 260, bottomNaviBg), reduceColours: true },
  png(`${HOME}/bottom_navi_home_s.png`, 90, 90, tabHome('selected')),
  png(`${HOME}/bottom_navi_home_n.png`, 90, 90, tabHome('normal')),
  { ...png(`${HOME}/bottom_navi_my_s.png`, 90, 90, tabMy('selected')), reduceColours: true },
  png(`${HOME}/bottom_navi_my_n.png`, 90, 90, tabMy('normal')),
  { ...png(`${HOME}/bottom_navi_plus.png`, 171, 171, naviPlus), reduceColours: true },
  png(`${HOME}/home_art_s.png`, 249, 249, selectionFrame(83, 83)),
  png(`${HOME}/home_artist_s.png`, 210, 252, selectionFrame(70, 84)),
  // A soft full-page gradient: 2x is plenty once it is scaled to cover the screen.
  png(`${HOME}/home_bg.png`, 750, 1624, homeBg),
  // What the web build draws instead: the first screen's largest picture, so as few bytes as
  // look the same. Nothing in it is sharper than a few pixels, so half of the PNG's size,
  // scaled up by the browser, cannot be told apart from it (12 KB against 152 KB).
  jpg(`${HOME}/home_bg.jpg`, 375, 812, homeBg),
  png(`${HOME}/home_brush.png`, 60, 60, homeBrush),
  png(`${HOME}/home_right_arrow_cyan.png`, 14, 27, rightArrowCyan),
  png(`${HOME}/icon_detail_back.png`, 75, 75, detailBack),
  png(`${HOME}/icon_detail_share.png`, 75, 75, detailShare),
  png(`${HOME}/share/share_wechat.png`, 144, 144, shareWechat),
  png(`${HOME}/share/share_moments.png`, 144, 144, shareMoments),
  png(`${HOME}/share/share_more.png`, 144, 144, shareMore),
  png(`${HOME}/share/share_link.png`, 144, 144, shareLink),
  png(`${HOME}/icon_public_back_black.png`, 30, 51, publicBackBlack),
  png(`${HOME}/icon_title_artist.png`, 75, 75, titleArtist),
  png(`${HOME}/icon_title_modifier.png`, 75, 75, titleModifier),
  png(`${HOME}/icon_title_size.png`, 75, 75, titleSize),
  png(`${HOME}/icon_title_style.png`, 75, 75, titleStyle),
  png(`${HOME}/icon_edit_11.png`, 75, 75, editRatio('11', false)),
  png(`${HOME}/icon_edit_11_select.png`, 75, 75, editRatio('11', true)),
  png(`${HOME}/icon_edit_23.png`, 75, 75, editRatio('23', false)),
  png(`${HOME}/icon_edit_23_select.png`, 75, 75, editRatio('23', true)),
  png(`${HOME}/icon_edit_32.png`, 75, 75, editRatio('32', false)),
  png(`${HOME}/icon_edit_32_select.png`, 75, 75, editRatio('32', true)),

  png(`${HOME}/art/art_classical.png`, 249, 249, classical),
  png(`${HOME}/art/art_oil_paint.png`, 249, 249, oilPaint),
  png(`${HOME}/art/art_Water_color.png`, 249, 249, waterColor),
  png(`${HOME}/art/art_anime.png`, 249, 249, anime),
  png(`${HOME}/art/art_ukiyoe.png`, 249, 249, ukiyoe),
  png(`${HOME}/art/art_vapor_wave.png`, 249, 249, vaporWave),
  png(`${HOME}/art/art_pixel.png`, 249, 249, pixel),
  png(`${HOME}/art/art_conceptual.png`, 249, 249, conceptual),
  png(`${HOME}/art/art_cartoon.png`, 249, 249, cartoon),
  png(`${HOME}/art/art_low_poly.png`, 249, 249, lowPoly),
  png(`${HOME}/art/art_futurism.png`, 249, 249, futurism),
  png(`${HOME}/art/art_cyberpunk.png`, 249, 249, cyberpunk),
  png(`${HOME}/art/art_realism.png`, 249, 249, realism),
  png(`${HOME}/art/art_lolita.png`, 249, 249, lolita),
  png(`${HOME}/art/art_baroque.png`, 249, 249, baroque),
  png(`${HOME}/art/art_surrealism.png`, 249, 249, surrealism),

  png(`${HOME}/artist/artist_van_gogh.png`, 210, 252, vanGogh),
  png(`${HOME}/artist/artist_monet.png`, 210, 252, monet),
  png(`${HOME}/artist/artist_picasso.png`, 210, 252, picasso),
  png(`${HOME}/artist/artist_da_vinci.png`, 210, 252, daVinci),
  png(`${HOME}/artist/artist_rembrandt.png`, 210, 252, rembrandt),
  png(`${HOME}/artist/artist_qi_baishi.png`, 210, 252, qiBaishi),
  png(`${HOME}/artist/artist_xu_beihong.png`, 210, 252, xuBeihong),
  png(`${HOME}/artist/artist_zhang_daqian.png`, 210, 252, zhangDaqian),
  png(`${HOME}/artist/artist_hokusai.png`, 210, 252, hokusai),
  png(`${HOME}/artist/artist_klimt.png`, 210, 252, klimt),
  png(`${HOME}/artist/artist_dali.png`, 210, 252, dali),
  png(`${HOME}/artist/artist_matisse.png`, 210, 252, matisse),
  png(`${HOME}/artist/artist_cezanne.png`, 210, 252, cezanne),
  png(`${HOME}/artist/artist_wu_guanzhong.png`, 210, 252, wuGuanzhong),

  png(`${USER}/app_icon.png`, 1024, 1024, appIcon),
  // Android's small notice icon (xxxhdpi size; the prebuild scales it for the other densities)
  png('assets/images/notification_icon.png', 96, 96, notificationIcon),
  png(`${USER}/login_icon_agree_select.png`, 45, 45, agree(true)),
  png(`${USER}/login_icon_agree_deselect.png`, 45, 45, agree(false)),
  png(`${USER}/login_icon_apple.png`, 84, 84, fruit),
  png(`${USER}/login_icon_close.png`, 111, 111, closeButton),
  png(`${USER}/login_icon_phone.png`, 84, 84, phone),
  png(`${USER}/login_icon_verity.png`, 84, 84, verifyCode),
  png(`${USER}/login_icon_wechat.png`, 84, 84, chatBubbles),
  png(`${USER}/user_ai_img.png`, 1050, 660, userAiImg),
  png(`${USER}/user_bg.png`, 750, 1624, userBg),
];
