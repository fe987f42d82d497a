/*
 * Writes the sample authors first, then the works, since each drawing needs the id of a stored
 * user, and last a mark that seeding took place. All times are counted back from the given now, so
 * the gallery looks recently used whenever it is filled. Authors, ages and featured places follow
 * from a work's position in the list, so reordering the list changes all three.
 */
import type { Resolution, StyleName } from './catalogue';
import type { Store } from './storage/store';

// A first start fills the home gallery with the works of a few made-up authors.

const AUTHORS = ['林小满', '陈墨白', '苏晚晴', '周一鸣', '许清欢', '顾北辰', '沈知意'];

/**
 * Artist and modifier are null when the work names none; the order here is the order the loop
 * below unpacks.
 */
type SeedWork = [text: string, style: StyleName, artist: string | null, modifier: string | null, size: Resolution];

const WORKS: SeedWork[] = [
  ['月光下的古老城堡，湖面倒映着星空', '油画', '梵高', null, '1024*1536'],
  ['一只橘猫趴在开满樱花的窗台上打盹', '水彩', null, '软焦点', '1024*1024'],
  ['雪山脚下的小木屋，烟囱里升起炊烟', '写实风格', null, null, '1536*1024'],
  ['霓虹闪烁的未来都市，雨夜的街道', '赛博朋克', null, '高反差', '1024*1536'],
  ['金色麦田里奔跑的少女和风筝', '二次元', null, null, '1024*1536'],
  ['清晨的江南水乡，小船穿过石桥', '古风', '吴冠中', null, '1536*1024'],
  ['漂浮在云海之上的空中花园', '超现实主义', '达利', null, '1024*1536'],
  ['深海里发光的水母群和沉船', '概念艺术', null, '浅景深', '1024*1024'],
  ['秋天的枫叶林，一条小路通向远方', '油画', '莫奈', null, '1536*1024'],
  ['宇航员在紫色星球上看日出', '未来主义', null, '逆光', '1024*1536'],
  ['夏夜的萤火虫和荷花池塘', '水彩', '齐白石', null, '1024*1024'],
  ['沙漠中的绿洲，骆驼队在夕阳下前行', '概念艺术', null, null, '1536*1024'],
  ['古风少年站在竹林里吹笛', '古风', '徐悲鸿', null, '1024*1536'],
  ['蒸汽火车穿过开满向日葵的山谷', '卡通', null, null, '1536*1024'],
  ['海边的白色灯塔，海鸥在浪花上飞翔', '浮世绘', '葛饰北斋', null, '1024*1024'],
  ['童话森林里的蘑菇小屋', '洛丽塔风格', null, null, '1024*1536'],
  ['机械鲸鱼在城市上空游过', '蒸汽波艺术', null, null, '1024*1536'],
  ['冬日雪夜，红灯笼照亮的小巷', '古风', null, '黑白', '1024*1536'],
  ['悬崖边的古寺，云雾缭绕', '古风', '张大千', null, '1024*1536'],
  ['星空下露营的帐篷和篝火', '像素风格', null, null, '1024*1024'],
  ['春天的花海里，一只白色小鹿', '水彩', null, null, '1024*1536'],
  ['赛博朋克风格的夜市，满是招牌和灯光', '赛博朋克', null, '动态模糊', '1536*1024'],
  ['雨后的彩虹挂在青山之间', 'Low Poly', null, null, '1536*1024'],
  ['一座漂浮在海上的小岛，岛上有棵大树', '卡通', null, null, '1024*1024'],
  ['极光下的冰原和奔跑的北极狐', '写实风格', null, '双色调', '1536*1024'],
  ['热气球飞过开满薰衣草的田野', '洛丽塔风格', '马蒂斯', null, '1024*1536'],
  ['古老图书馆里，书页化作飞鸟', '巴洛克风格', '伦勃朗', null, '1024*1536'],
  ['月亮上的兔子在捣药', '二次元', null, null, '1024*1024'],
  ['黄昏时分的城市天台，少年望着远方', '二次元', null, '逆光', '1024*1536'],
  ['瀑布从天而降，落入碧绿的湖泊', '油画', '塞尚', null, '1024*1536'],
  ['樱花飘落的神社台阶', '浮世绘', null, null, '1024*1536'],
  ['太空站窗外的蓝色地球', '未来主义', null, null, '1024*1024'],
  ['森林深处的精灵之泉', '超现实主义', '克里姆特', null, '1024*1536'],
  ['夜晚的摩天轮和灯火通明的游乐园', '蒸汽波艺术', null, '转拍', '1536*1024'],
  ['荷塘月色，一叶扁舟', '古风', '齐白石', null, '1536*1024'],
  ['草原上奔腾的骏马群', '油画', '徐悲鸿', '动态模糊', '1536*1024'],
  ['文艺复兴时期的少女肖像', '巴洛克风格', '达芬奇', null, '1024*1536'],
  ['立体派风格的咖啡馆一角', 'Low Poly', '毕加索', null, '1024*1024'],
  ['老街转角的面包店，清晨的阳光', '写实风格', null, '浅景深', '1024*1536'],
  ['海浪中翻腾的巨龙', '浮世绘', '葛饰北斋', '双色版', '1536*1024'],
];

/**
 * Zero-based positions in WORKS, so inserting a work near the top shifts which ones are featured.
 */
const FEATURED = new Set([0, 3, 6, 9, 14, 18, 22, 26, 30, 33]);
const HOUR = 3600 * 1000;

export function seedGallery(store: Store, now: number): void {
  // One transaction holds users, drawings and the mark, so they are committed together or not at
  // all.
  store.db.transaction(() => {
    // The accounts date from 30 days back, or 720 hours, well before the oldest work at 200 hours.
    const authors = AUTHORS.map((name, i) =>
      store.users.create({
        name,
        avatar: `/static/avatar/${i + 1}.png`,
        phone: null, openId: null, unionId: null, sex: null,
        loginType: 'seed',
        createdAt: now - 30 * 24 * HOUR,
      }),
    );
    // Oldest first, so the first work in the table is the oldest in the gallery.
    WORKS.forEach(([text, style, artist, modifier, resolution], i) => {
      // Works lie five hours apart: of the 40, the first is 40 * 5 = 200 hours old and the last 5.
      // None is dated now or later, and each finishAt is long past.
      const createdAt = now - (WORKS.length - i) * 5 * HOUR;
      // Steps of three through seven authors reach all of them before repeating: 0, 3, 6, 2, 5, 1,
      // 4. Neighbouring works therefore have different authors.
      store.drawings.create({
        userId: authors[(i * 3) % authors.length].id,
        text, style, artist, modifier, resolution,
        createdAt, finishAt: createdAt + 12_000,
        featured: FEATURED.has(i),
      });
    });
    store.db.setMeta('seeded', String(now));
  });
}
