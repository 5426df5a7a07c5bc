// What each picture of app/resources/images/ looks like. One row per picture; the key of the image
// table is the picture's name without its extension, upper-cased letter by letter (so
// "shopCarIcon.png" is SHOPCARICON). The rows follow the table's order.
//
// Every picture is drawn for 2x screens: icons at twice their point size, the backgrounds, banners
// and launch pages 750 pixels wide for a 375-point screen, the illustrations, ID-card frames and
// demo pictures at twice the size they are shown at. Its file carries that scale in its name
// (icon_tab_main@2x.png) and screens require it by its plain name (icon_tab_main.png), so the
// toolkit draws it at its size in points.
import {
  DARK,
  GREEN,
  GREY,
  THEME,
  badge,
  checkbox,
  floatingCart,
  letterBadge,
  lineIcon,
  rankBadge,
  roundArrow,
  shutter,
  sortArrow,
  stamp,
  star,
  stepMark,
  stepperButton,
  stripeBadge,
  tagBadge,
} from './icons';
import {
  accentBar,
  addPictureTile,
  backdrop,
  banner,
  couponGround,
  headingRule,
  idCard,
  illustration,
  launchScreen,
  picturePlaceholder,
  producePicture,
  spriteSheet,
  titleRibbon,
} from './scenes';

/**
 * One picture as data, with the drawing kept behind a function so that listing or checking the
 * names draws nothing; the generator calls draw() only when it writes the file. The scale goes
 * into the file name and does not resize the drawing, because each draw function carries its own
 * pixel size. The search icon, for example, is drawn 32 pixels wide at scale 2 and so shows at 16
 * points. Changing one of the two without the other changes the size on screen. The extension also
 * picks the encoder: ".jpg" gives a JPEG on white, anything else a PNG.
 */
export type PictureRow = {
  /** the name screens require, inside its folder, with its extension (png or jpg) */
  readonly file: string;
  /** pixels per point of the drawing */
  readonly scale: number;
  /** the SVG document to rasterise */
  readonly draw: () => string;
};

/**
 * The ink of the password, phone and search icons only. It is kept apart from the imported GREY,
 * which the tab-bar icons and other neutral icons use, so either one can change without the other.
 */
const LABEL = '#888888';
/**
 * Shared by Alipay.png and icon_alipay.png, which differ in size (80 and 60 pixels) but have to
 * keep the same colours. "as const" makes this a read-only pair of exact strings; without it the
 * type would be string[], which no longer says that there are exactly two colours. The badge
 * functions take such a pair or a single colour as bg, as the rows with a plain THEME show.
 */
const PAY_BLUE = ['#3FA9F5', '#1677FF'] as const;
/**
 * Shared by Wechat.png, icon_login_wechat.png and icon_wechat.png. The three rows set their own
 * size, shape and k, so only the colours are common to them, and an edit here recolours all three
 * at the next run of the generator.
 */
const PAY_GREEN = ['#3BD16F', '#09BB07'] as const;
/**
 * The second colour is THEME itself, so a new theme colour reaches every row that uses this pair:
 * badges, banners, backdrops and the accent bar. Rows that spell out their own colours do not
 * follow. headBg.png, for instance, ends in THEME and moves with it, while mineBg.png ends in a
 * fixed '#FD6A00' and stays as it is until that row is edited.
 */
const ORANGE = ['#FFB46B', THEME] as const;

/** A row of the catalog; a picture drawn at another scale than 2x names its scale. */
const row = (file: string, draw: () => string, scale = 2): PictureRow => ({ file, scale, draw });

/**
 * A new picture needs a row here, and the generator then writes its file; with --check it lists
 * the file as missing until that has been done. Names must be unique. Two rows with one name would
 * write the same file twice, the later row winning, and both would be counted in the printed
 * total. Names that differ only in letter case or in extension also clash, because their
 * upper-cased keys are equal. The nine icon_top rows are built by a map in which each draw
 * function keeps its own n, so icon_top3.png draws rank 3 however late it is called.
 */
export const PICTURES: readonly PictureRow[] = [
  row('Alipay.png', () => letterBadge(80, 'A', { bg: PAY_BLUE })),
  row('Unionpay.png', () => stripeBadge(80)),
  row('Wechat.png', () => badge(80, 'chat', { bg: PAY_GREEN, shape: 'rounded', k: 0.7 })),
  row('addIcon.png', () => badge(48, 'plus', { bg: THEME, k: 0.55 })),
  row('addInvoiceIcon.png', () => lineIcon(48, 'docPlus', THEME)),
  row('vorrimart_head.png', () => banner(750, 240, ['#6DCB5A', '#2E9E5B'], 6, 'shopSolid')),
  row('bar_home.png', () => lineIcon(48, 'home', GREY)),
  row('bar_home_active.png', () => lineIcon(48, 'homeSolid', THEME)),
  row('bar_mine.png', () => lineIcon(48, 'person', GREY)),
  row('bar_mine_active.png', () => lineIcon(48, 'personSolid', THEME)),
  row('bar_shop.png', () => lineIcon(48, 'shop', GREY)),
  row('bar_shop_active.png', () => lineIcon(48, 'shopSolid', THEME)),
  row('customerServiceIcon.png', () => lineIcon(48, 'headset', DARK)),
  row('discountBg.png', () => couponGround(690, 180, ['#FF9A4D', '#FD5E00'])),
  row('discountBg2.png', () => couponGround(690, 180, ['#FF7A7A', '#E8443A'])),
  row('headBg.png', () => backdrop(750, 360, ['#FFA940', THEME], 10, true)),
  row('ico_line.png', () => accentBar(80, 8, ORANGE)),
  row('ico_live_cart.png', () => badge(72, 'cart', { bg: ORANGE })),
  row('ico_live_diamond.png', () => badge(72, 'diamond', { bg: ['#7FD3F5', '#3A8DEB'] })),
  row('ico_live_gift.png', () => badge(72, 'gift', { bg: ['#FF8FA3', '#E8443A'] })),
  row('ico_logistic.png', () => lineIcon(48, 'truck', DARK)),
  row('icon_add_cart.png', () => badge(48, 'cartPlus', { bg: THEME, k: 0.62 })),
  row('icon_alipay.png', () => letterBadge(60, 'A', { bg: PAY_BLUE })),
  row('icon_back_main.png', () => lineIcon(48, 'home', GREY)),
  row('icon_bank.png', () => badge(60, 'bank', { bg: ['#FFC46B', '#F08C00'], shape: 'rounded', k: 0.66 })),
  row('icon_banner.png', () => banner(750, 300, ORANGE, 18, 'wheat')),
  row('icon_blue_vip.png', () =>
    letterBadge(28, 'V', { bg: ['#4DA3FF', '#1E6FE0'], shape: 'circle', k: 0.7 }),
  ),
  row('icon_cart_arrow_down.png', () => lineIcon(32, 'down', GREY)),
  row('icon_cart_checkbox.png', () => checkbox(40, false, THEME, 'circle')),
  row('icon_cart_checkbox_selected.png', () => checkbox(40, true, THEME, 'circle')),
  row('icon_cart_minus.png', () => stepperButton(52, 'minus')),
  row('icon_cart_minus_disable.png', () => stepperButton(52, 'minusDisabled')),
  row('icon_cart_plus.png', () => stepperButton(52, 'plus')),
  row('icon_category_demo2.png', () => producePicture(200, 'carrot')),
  row('icon_category_product.png', () => producePicture(200, 'corn')),
  row('icon_checkbox_empty.png', () => checkbox(46, false, THEME, 'circle')),
  row('icon_checkbox_full.png', () => checkbox(46, true, THEME, 'circle')),
  row('icon_collect.png', () => lineIcon(48, 'star', GREY)),
  row('icon_coupon_expired.png', () => stamp(120, '#9E9E9E', 'clock')),
  row('icon_coupon_used.png', () => stamp(120, '#E8443A', 'check')),
  row('icon_edit.png', () => lineIcon(40, 'edit', GREY)),
  row('icon_filter.png', () => lineIcon(40, 'filter', DARK)),
  row('icon_filter_arrow_down.png', () => sortArrow(24, 28, 'down', THEME)),
  row('icon_filter_arrow_up.png', () => sortArrow(24, 28, 'up', THEME)),
  row('icon_finance_loan1.png', () => badge(160, 'coin', { bg: ['#FFE08A', '#F5A300'], k: 0.56 })),
  row('icon_finance_loan2.png', () => badge(160, 'tractor', { bg: ['#A8DB78', '#4DA64A'], k: 0.56 })),
  row('icon_finance_loan3.png', () => badge(160, 'sprout', { bg: ['#8FD0FF', '#3A8DEB'], k: 0.56 })),
  row('icon_id_card_back.png', () => idCard('back')),
  row('icon_id_card_front.png', () => idCard('front')),
  row('icon_indicator_calendar.png', () => lineIcon(60, 'calendar', THEME)),
  row('icon_indicator_demand.png', () => lineIcon(60, 'clipboard', THEME)),
  row('icon_indicator_news.png', () => lineIcon(60, 'news', THEME)),
  row('icon_indicator_recommend.png', () => lineIcon(60, 'thumb', THEME)),
  row('icon_insurance_order.png', () => badge(60, 'shield', { bg: ['#6FC3FF', '#2F8BE6'] })),
  row('icon_loan_order.png', () => badge(60, 'coin', { bg: ['#FFC46B', '#F08C00'] })),
  row('icon_location.png', () => lineIcon(40, 'pinSolid', THEME)),
  row('icon_login_bcg.png', () => backdrop(750, 520, ['#FFA940', THEME], 34, true)),
  row('icon_login_qq.png', () => letterBadge(80, 'Q', { bg: ['#4DB8FF', '#1E90E6'], shape: 'circle' })),
  row('icon_login_wechat.png', () => badge(80, 'chat', { bg: PAY_GREEN, k: 0.66 })),
  row('icon_main_entry1.png', () => badge(96, 'sprout', { bg: ['#8EDB6A', '#3FAE45'] })),
  row('icon_main_entry2.png', () => badge(96, 'drop', { bg: ['#7FD3F5', '#2F8BE6'] })),
  row('icon_main_entry3.png', () => badge(96, 'tractor', { bg: ORANGE })),
  row('icon_main_entry4.png', () => badge(96, 'shield', { bg: ['#A7A3FF', '#6A5CE6'] })),
  row('icon_main_entry5.png', () => badge(96, 'coin', { bg: ['#FFE08A', '#F5A300'] })),
  row('icon_main_entry6.png', () => badge(96, 'wrench', { bg: ['#5FD6B8', '#1FA586'] })),
  row('icon_mine_bcg.png', () => backdrop(750, 420, ORANGE, 37, true)),
  row('icon_mine_collect.png', () => star(48, true, THEME)),
  row('icon_mine_coupon.png', () => lineIcon(48, 'tag', THEME)),
  row('icon_mine_insurance.png', () => lineIcon(48, 'shield', THEME)),
  row('icon_mine_loan.png', () => lineIcon(48, 'coin', THEME)),
  row('icon_mine_order_status1.png', () => lineIcon(56, 'wallet', DARK)),
  row('icon_mine_order_status2.png', () => lineIcon(56, 'box', DARK)),
  row('icon_mine_order_status3.png', () => lineIcon(56, 'truck', DARK)),
  row('icon_mine_order_status4.png', () => lineIcon(56, 'comment', DARK)),
  row('icon_mine_order_status5.png', () => lineIcon(56, 'refund', DARK)),
  row('icon_mine_phone.png', () => lineIcon(28, 'mobile', '#FFFFFF')),
  row('icon_mine_score.png', () => lineIcon(48, 'gift', THEME)),
  row('icon_mine_service.png', () => lineIcon(48, 'wrench', THEME)),
  row('icon_mine_service_.png', () => lineIcon(48, 'wrench', GREY)),
  row('icon_mine_setting.png', () => lineIcon(48, 'gear', '#FFFFFF')),
  row('icon_order_token.png', () => badge(96, 'doc', { bg: '#FFFFFF', ink: THEME })),
  row('icon_password.png', () => lineIcon(40, 'lock', LABEL)),
  row('icon_phone.png', () => lineIcon(40, 'mobile', LABEL)),
  row('icon_pic_add.png', () => addPictureTile(160)),
  row('icon_pic_default.png', () => picturePlaceholder(200)),
  row('icon_plus.png', () => lineIcon(40, 'plus', DARK)),
  row('icon_product_demo.png', () => producePicture(300, 'apple')),
  row('icon_product_order.png', () => badge(60, 'box', { bg: ORANGE })),
  row('icon_return_order.png', () => badge(60, 'refund', { bg: ['#FF7A7A', '#E8443A'] })),
  row('icon_round_arrow_down.png', () => roundArrow(40, 'down', GREY)),
  row('icon_round_arrow_up.png', () => roundArrow(40, 'up', GREY)),
  row('icon_score_bcg.png', () => backdrop(750, 400, ['#FFD36E', '#FD9A00'], 48, true)),
  row('icon_search.png', () => lineIcon(32, 'search', LABEL)),
  row('icon_service_order.png', () => badge(60, 'wrench', { bg: ['#8EDB6A', GREEN] })),
  row('icon_share.png', () => lineIcon(48, 'share', DARK)),
  row('icon_shop.png', () => lineIcon(32, 'shop', DARK)),
  row('icon_shop_cart.png', () => lineIcon(48, 'cart', GREY)),
  row('icon_shop_pic.png', () => producePicture(200, 'shop')),
  row('icon_star_empty.png', () => star(40, false, '#FFB400')),
  row('icon_star_full.png', () => star(40, true, '#FFB400')),
  row('icon_step_completed.png', () => stepMark(40, 'completed')),
  row('icon_step_ongoing.png', () => stepMark(40, 'ongoing')),
  // Tab-bar icons are one grey on transparent so that the tab bar's tint colour recolours them.
  row('icon_tab_cart.png', () => lineIcon(48, 'cart', GREY)),
  row('icon_tab_category.png', () => lineIcon(48, 'category', GREY)),
  row('icon_tab_main.png', () => lineIcon(48, 'home', GREY)),
  row('icon_tab_mine.png', () => lineIcon(48, 'person', GREY)),
  row('icon_take_photo.png', () => shutter(140)),
  row('icon_top10.png', () => rankBadge(48, 56, 10)),
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => row(`icon_top${n}.png`, () => rankBadge(48, 56, n))),
  row('icon_trash.png', () => lineIcon(40, 'trash', THEME)),
  row('icon_uncheck.png', () => stepMark(40, 'ahead')),
  row('icon_unlock_phone.png', () => illustration(240, 'mobile', THEME, '#FFF1E0', 'unlock')),
  row('icon_waiting.png', () => illustration(240, 'hourglass', THEME, '#FFF1E0', 'clock')),
  row('icon_wechat.png', () => badge(60, 'chat', { bg: PAY_GREEN, shape: 'rounded', k: 0.7 })),
  row('icon_white_arrow_right.png', () => lineIcon(32, 'right', '#FFFFFF')),
  row('indexIcon1.png', () => badge(96, 'wheat', { bg: ['#FFD36E', '#F5A300'], shape: 'rounded' })),
  row('indexIcon2.png', () => badge(96, 'flash', { bg: ['#FF8F6B', '#E8443A'], shape: 'rounded' })),
  row('indexIcon3.png', () => badge(96, 'gift', { bg: ['#8EDB6A', '#3FAE45'], shape: 'rounded' })),
  row('jianIcon.png', () => tagBadge(40, '#E8443A', 'minus')),
  row('jifenBg.png', () => backdrop(750, 300, ['#FFD36E', '#FDA100'], 67)),
  row('brontel.jpg', () => banner(750, 400, ['#7FCB5A', '#2E9E5B'], 68, 'tractor')),
  row('launch_screen1.png', () => launchScreen(1)),
  row('launch_screen2.png', () => launchScreen(2)),
  row('launch_screen3.png', () => launchScreen(3)),
  row('location.png', () => lineIcon(40, 'pin', DARK)),
  row('merchantBg.png', () => backdrop(750, 300, ['#5FC6A0', '#28AF77'], 71, true)),
  row('mianIcon.png', () => tagBadge(40, '#28AF77', 'zero')),
  row('mineBg.png', () => backdrop(750, 360, ['#FFA940', '#FD6A00'], 73, true)),
  row('mine_bcg.png', () => backdrop(750, 420, ORANGE, 74, true)),
  row('mine_comment.png', () => lineIcon(56, 'comment', THEME)),
  row('mine_fahuo.png', () => lineIcon(56, 'box', THEME)),
  row('mine_money.png', () => lineIcon(56, 'wallet', THEME)),
  row('mine_refund.png', () => lineIcon(56, 'refund', THEME)),
  row('mine_shop.png', () => lineIcon(56, 'shop', THEME)),
  row('mine_yifahuo.png', () => lineIcon(56, 'truck', THEME)),
  row('mine_yiqianshou.png', () => lineIcon(56, 'boxCheck', THEME)),
  row('minuIcon.png', () => lineIcon(40, 'minus', THEME)),
  row('moreLeft.png', () => headingRule(120, 12, 'right', '#CCCCCC')),
  row('moreRight.png', () => headingRule(120, 12, 'left', '#CCCCCC')),
  row('none_cart.png', () => illustration(300, 'cart', '#C8C8C8', '#F2F2F2')),
  row('none_sale.jpg', () => illustration(300, 'refund', '#C8C8C8', '#F2F2F2')),
  row('otherIcon.png', () => badge(48, 'dots', { bg: '#B0B0B0' })),
  row('overdueIcon.png', () => stamp(120, '#8C8C8C', 'hourglass')),
  row('plusIcon.png', () => lineIcon(40, 'plus', THEME)),
  row('scan.png', () => lineIcon(48, 'scan', DARK)),
  row('setup.png', () => lineIcon(48, 'gear', DARK)),
  row('shopCarIcon.png', () => floatingCart(120)),
  row('sprite.png', () => spriteSheet(64)),
  row('title.png', () => titleRibbon(360, 60)),
  row('updatePhone.png', () => illustration(240, 'mobile', THEME, '#FFF1E0', 'refresh')),
  row('usedIcon.png', () => stamp(120, THEME, 'check')),
  row('you.png', () => tagBadge(40, THEME, 'star')),
];

/**
 * The pictures of app/resources/status/: the status views' own, outside the image table; the views
 * require them by file.
 */
export const STATUS_PICTURES: readonly PictureRow[] = [
  row('network_error.png', () => illustration(128, 'cloudOff', '#B0B0B0', '#F2F2F2')),
];

/** The file a picture is stored in: its name with the scale suffix (name@2x.png), none at 1x. */
export function fileOnDisk(pictureRow: PictureRow): string {
  if (pictureRow.scale === 1) return pictureRow.file;
  return pictureRow.file.replace(/\.(png|jpg)$/, `@${pictureRow.scale}x.$1`);
}

/** The image-table key of a picture: its name without extension, upper-cased. */
export function keyOfFile(file: string): string {
  return file.replace(/\.(png|jpg)$/, '').toUpperCase();
}
