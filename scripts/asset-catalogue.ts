// Every picture the app ships under public/, with the pixel size it is drawn at and the
// drawing that makes it. `npm run assets` draws them all; a test checks each file exists.
// Sizes are 2 to 3 times the size the app shows them at.

export type Art =
  | 'usFlag'
  | 'ukFlag'
  | 'usdtCoin'
  | 'bitcoinCoin'
  | 'accountIcon'
  | 'eyeOff'
  | 'googleMark'
  | 'telegramMark'
  | 'loginScene'
  | 'jackpotOverlay'
  | 'jackpotGlow'
  | 'jackpotCoin'
  | 'vipBanner'
  | 'vipCrown'
  | 'rescueBanner'
  | 'spinBanner'
  | 'categoryIcon'
  | 'betPrefix'
  | 'rankMedal'
  | 'rankingBase'
  | 'rankingCard'
  | 'rankingRow'
  | 'raceArt'
  | 'playerAvatar'
  | 'noData'
  | 'sportsEmpty'
  | 'referLevel'
  | 'referAvatar'
  | 'profileBackdrop'
  | 'registerGift'
  | 'wordmark'
  | 'brandMark'
  | 'appIcon'
  | 'avatarFrame'
  | 'userAvatar'
  | 'providerTab'
  | 'tabGlow'
  | 'tabLight'
  | 'moreTiles'
  | 'chipGlow'
  | 'vipBadge'
  | 'vipMedal'
  | 'vipMedalMask'
  | 'referClaimCard'
  | 'referSlideFrame'
  | 'referSlideCard'
  | 'referLevelPlate'
  | 'referArrow'
  | 'referNavArrow'
  | 'referPodium'
  | 'referPodiumLight'
  | 'referBenefitIcon'
  | 'referSparkle'
  | 'referInviteBanner'
  | 'referInviteTitle'
  | 'referInviteButton'
  | 'shareGlyph'
  | 'referPanel'
  | 'walletHeader'
  | 'walletPanel'
  | 'depositBanner'
  | 'chipIcon'
  | 'poolTag'
  | 'poolShadow'
  | 'raceDetail'
  | 'vipTierBackdrop'
  | 'promoHeader'
  | 'bonusIcon'
  | 'cashbackBanner'
  | 'menuGlyph'
  | 'menuCard'
  | 'depositStep'
  | 'depositDeco'
  | 'fiveDepositBanner'
  | 'goldCoin'
  | 'spinCoin'
  | 'shareCanvas'
  | 'shareTitle'
  | 'qrFrame'
  | 'shareTarget'
  | 'shareMark'
  | 'sharePoster'
  | 'inviteTitle'
  | 'shareStrip'
  | 'fiatBrand'
  | 'venueBackdrop'
  | 'venuePicture'
  | 'venueIcon'
  | 'stripBackdrop'
  | 'jackpotTrophy'
  | 'onlineMark'
  | 'winCard'
  | 'winSprite'
  | 'welcomeBackdrop'
  | 'welcomeChevron'
  | 'coinBurst'
  | 'silverCoin'
  | 'welcomeNumber'
  | 'welcomeArrow'
  | 'guestHero'
  | 'authGlyph'
  | 'spinBackdrop'
  | 'spinWheel'
  | 'spinLights'
  | 'spinPointer'
  | 'spinSectorCoin'
  | 'spinButton'
  | 'spinCardBackdrop'
  | 'luckyBonusTitle'
  | 'spinChest'
  | 'socialMark'
  | 'chainBadge'
  | 'trustBadge'
  | 'ageBadge'
  | 'spinFab'
  | 'bonusCardBg'
  | 'depositTileBg';

/**
 * One picture to draw and ship. The path is its identity: the test rejects a path listed twice,
 * and the extension names the format that the file's bytes must have. Art and variant may repeat,
 * so one drawing can serve several paths at different sizes. The readonly marks bind during type
 * checking and freeze nothing at run time.
 */
export interface AssetEntry {
  /** The path the app asks for, relative to public/. */
  readonly path: string;
  /**
   * Width in pixels of the drawn picture, not of the space it fills on the page. The free-spin
   * wheel, shown up to 440 px wide, is listed at 880, twice that. The tests compare no dimensions
   * with the file, so after a change here they still pass with the old picture on disk until the
   * pictures are drawn again.
   */
  readonly width: number;
  /**
   * Height in pixels, chosen per path and not fixed by the drawing. usFlag, for instance, is
   * listed at 96 × 96, 64 × 48 and 66 × 45, so a drawing that assumed one aspect ratio would not
   * fit its other entries. Look up the other paths that share an art before reshaping it for one
   * of them.
   */
  readonly height: number;
  /**
   * The Art union limits this to known names, so a misspelling is a type error. Vitest strips
   * types without checking them, so the tests alone would let such a name through. A new kind of
   * drawing needs its name in the union before an entry can use it.
   */
  readonly art: Art;
  /** The variant of the drawing: an icon name, initials, a level. */
  readonly variant?: string | number;
  /** An animated picture (GIF): how many frames, shown for `frameMs` each. */
  readonly frames?: number;
  /**
   * How long one frame stays up, so a full turn lasts frames times frameMs: the floating spin
   * button's 12 frames of 170 ms make 2040 ms. The two fields are optional separately and the type
   * does not demand one when the other is given, so set them together. A .gif path alone does not
   * imply them: the welcome card's GIFs leave both out because they hold a single frame.
   */
  readonly frameMs?: number;
}

/**
 * Builds the still entries from positional arguments, which keeps a table row on one line. Width
 * comes before height, and as both are numbers the compiler cannot notice a swap. It takes no
 * frames or frameMs, which is why the turning spin button is written as an object literal.
 */
function _entry(path: string, width: number, height: number, art: Art, variant?: string | number): AssetEntry {
  // Leaves the variant key out entirely when none was passed, instead of storing it as undefined.
  // The comparison is with undefined and not a truthiness check because 0 is a real variant: the
  // first default player picture, aa.webp, gets index 0 from its map call, and a truthiness check
  // would drop it.
  return variant === undefined ? { path, width, height, art } : { path, width, height, art, variant };
}

/**
 * Lists the whole numbers between two bounds, both included, for the numbered files. The callers
 * use each number twice, in the file name and as the variant, so _range(1, 3) in the ranking group
 * gives top_1.webp with variant 1 up to top_3.webp with variant 3.
 */
function _range(from: number, to: number): number[] {
  // The + 1 makes the upper bound count: for 1 to 5 the length is 5 and the indexes 0 to 4 become
  // 1 to 5, while without it the fifth file of a set would go unlisted. If the upper bound is
  // below the lower one, the length is zero or negative, which Array.from treats as empty, so the
  // result is an empty list and not an error.
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * The US flag is listed both as wallet/us.png and as wallet/us.svg, two separate entries because
 * the extension is part of the path. Editing an extension here does not convert the file: the test
 * reads its first bytes, and the .svg one has to open with an svg tag. The paths come from the
 * wallet, menu and shell folders, so search by path and not by group when looking for an entry.
 */
const _currency: AssetEntry[] = [
  _entry('assets/images/wallet/us.png', 96, 96, 'usFlag'),
  _entry('assets/images/wallet/usdt.png', 96, 96, 'usdtCoin'),
  _entry('assets/images/wallet/bitcoin.png', 96, 96, 'bitcoinCoin'),
  _entry('assets/images/menu/menu_uk_flag.png', 96, 96, 'ukFlag'),
  _entry('assets/images/shell/us-flag.png', 64, 48, 'usFlag'),
  _entry('assets/images/shell/gb-flag.png', 66, 66, 'ukFlag'),
  _entry('assets/images/wallet/us.svg', 66, 45, 'usFlag'),
];

/**
 * The payment marks share a height of 66 px; the square one is an SVG and the 144 px wide ones are
 * PNGs. They use a single art, fiatBrand, and are told apart by variant alone. As variant is
 * optional in the type, a row that forgot it would still compile. The noData drawing used for
 * account-empty.webp also appears in the shell and level groups, at 240 and 244 px, so an edit to
 * it reaches those files too.
 */
const _wallet: AssetEntry[] = [
  _entry('assets/images/deposit.webp', 780, 320, 'walletHeader'),
  _entry('assets/images/wallet_bg.webp', 390, 600, 'walletPanel'),
  _entry('assets/images/vantorly/banner_bg.webp', 720, 130, 'depositBanner'),
  _entry('assets/images/account-empty.webp', 276, 276, 'noData'),
  _entry('assets/images/wallet/cash-app-mark.svg', 66, 66, 'fiatBrand', 'cashApp'),
  _entry('assets/images/wallet/apple-pay.png', 144, 66, 'fiatBrand', 'applePay'),
  _entry('assets/images/wallet/paypal.png', 144, 66, 'fiatBrand', 'payPal'),
  _entry('assets/images/wallet/chime.png', 144, 66, 'fiatBrand', 'chime'),
  _entry('assets/images/wallet/ach.png', 144, 66, 'fiatBrand', 'ach'),
  _entry('assets/images/wallet/debit-card.png', 144, 66, 'fiatBrand', 'debitCard'),
];

/**
 * Each name fills two places, the file name and the variant: 'kyc' becomes account/icon_kyc.png,
 * drawn as accountIcon with variant 'kyc'. Renaming one therefore moves the file that the app has
 * to ask for and also changes what the drawing receives. To change just one of the two, write that
 * entry out as its own row.
 */
const _account: AssetEntry[] = ['account', 'security', 'kyc', 'bets', 'sessions', 'ignored', 'preferences'].map((name) =>
  _entry(`assets/images/account/icon_${name}.png`, 96, 96, 'accountIcon', name),
);

/**
 * login.webp shares its loginScene drawing with casino-hero.png in the home group, at 720 × 360
 * here and 720 × 280 there. The scene therefore has to work at a ratio of 2 to 1 and at about 2.57
 * to 1, and an edit made for the login picture also changes the home page's one.
 */
const _auth: AssetEntry[] = [
  _entry('assets/images/auth/eye-off.png', 60, 60, 'eyeOff'),
  _entry('assets/images/auth/google.png', 72, 72, 'googleMark'),
  _entry('assets/images/auth/telegram.png', 72, 72, 'telegramMark'),
  _entry('assets/images/auth/login.webp', 720, 360, 'loginScene'),
  // The guest banner tints nothing, but the circles draw these small at any density.
  _entry('assets/images/auth/phone.svg', 48, 48, 'authGlyph', 'phone'),
  _entry('assets/images/auth/email.svg', 48, 48, 'authGlyph', 'email'),
];

/**
 * The spread puts the six coin entries straight into the array; without it the map result would be
 * one nested array and fail type checking against AssetEntry[]. For n = 3 it yields jp_coin3.webp
 * with variant 3. Of the numbered home banners, 2 and 3 are listed here and 1 is in the home
 * group, all at 720 × 280, so a change of their common size has to be made in both groups.
 */
const _casino: AssetEntry[] = [
  _entry('assets/images/casino/jackpot_overlay.webp', 720, 240, 'jackpotOverlay'),
  _entry('assets/images/casino/jackpot_bg.webp', 720, 240, 'jackpotGlow'),
  ..._range(1, 6).map((n) => _entry(`assets/images/casino/jp_coin${n}.webp`, 108, 108, 'jackpotCoin', n)),
  _entry('assets/images/casino/vip_bg.jpg', 720, 280, 'vipBanner'),
  _entry('assets/images/casino/vip_crown.png', 240, 200, 'vipCrown'),
  _entry('assets/images/home_banner2.jpg', 720, 280, 'rescueBanner'),
  _entry('assets/images/home_banner3.jpg', 720, 280, 'spinBanner'),
];

/**
 * The lobby icon is listed under two folders with the same size, art and variant, because each
 * path is a file of its own and dropping one row would leave that file unlisted. Lobby cannot
 * simply join the names in the loop: the template would give icon_lobby.png, while the listed file
 * is a .webp. The test passes the loop's six names, and an empty key, to categoryIcon and expects
 * listed paths back.
 */
const _categories: AssetEntry[] = [
  _entry('assets/images/game_categories/icon_lobby.webp', 114, 114, 'categoryIcon', 'lobby'),
  _entry('assets/images/vantorly/cats/icon_lobby.webp', 114, 114, 'categoryIcon', 'lobby'),
  ...['slot', 'fishing', 'crash', 'table', 'tablegame', 'poker'].map((name) =>
    _entry(`assets/images/vantorly/cats/icon_${name}.png`, 114, 114, 'categoryIcon', name),
  ),
];

/**
 * The provider tabs carry initials as their variant while their file names spell the provider out,
 * so the rows are written singly and not mapped from one list of names. The test asks
 * providerTabAsset for four short names and fails if an answer is not catalogued, so renaming a
 * tab file means changing that helper along with the row here. These tabs are 114 px square, the
 * same as the category icons.
 */
const _lobby: AssetEntry[] = [
  _entry('assets/images/vantorly/tada-tab.webp', 114, 114, 'providerTab', 'TD'),
  _entry('assets/images/vantorly/pragmatic-play-tab.webp', 114, 114, 'providerTab', 'PP'),
  _entry('assets/images/vantorly/pocket-games-tab.webp', 114, 114, 'providerTab', 'PG'),
  _entry('assets/images/vantorly/3-oaks-gaming-tab.webp', 114, 114, 'providerTab', '3O'),
  _entry('assets/images/vantorly/more.webp', 114, 114, 'moreTiles'),
  _entry('assets/images/vantorly/inside_tabs_bg.png', 360, 86, 'tabGlow'),
  _entry('assets/images/vantorly/light_tab.png', 200, 40, 'tabLight'),
  _entry('assets/images/vantorly/tab_bg_active.png', 154, 134, 'chipGlow'),
];

/**
 * The medals and the name cards come from separate ranges with the same bounds, so a fourth place
 * would need both extended. Three cards side by side take 3 × 236 = 708 px, which fits the stage's
 * 720; cards wider than 240 would no longer fit in a row. The avatar frame belongs to this group
 * although its file lies in the spin folder, so moving it by group would break its path.
 */
const _ranking: AssetEntry[] = [
  _entry('assets/images/jackpot/prefix.webp', 42, 42, 'betPrefix'),
  ..._range(1, 3).map((n) => _entry(`assets/images/jackpot/top_${n}.webp`, 132, 114, 'rankMedal', n)),
  // The podium's stage and its three name cards, and the background of a ranking row.
  _entry('assets/images/jackpot/ranking_base.webp', 720, 140, 'rankingBase'),
  ..._range(1, 3).map((n) => _entry(`assets/images/jackpot/ranking_top_bg_${n}.webp`, 236, 184, 'rankingCard', n)),
  _entry('assets/images/jackpot/ranking_row_bg.webp', 710, 104, 'rankingRow'),
  _entry('assets/images/spin/vip_avatar_0.webp', 120, 132, 'avatarFrame'),
];

// The race cards' own art by race type, the spare pictures, and the 17 default player
// pictures (the folder name is spelled as the app asks for it).
const _races: AssetEntry[] = [
  _entry('assets/images/jackpot/list_daily.png', 600, 414, 'raceArt', 'daily'),
  _entry('assets/images/jackpot/list_weekly.png', 600, 414, 'raceArt', 'weekly'),
  ..._range(1, 3).map((n) => _entry(`assets/images/jackpot/jackpot_image${n}.png`, 600, 414, 'raceArt', n)),
  ...['aa', 'ab', 'ad', 'ba', 'bb', 'bc', 'bd', 'ca', 'cb', 'cc', 'da', 'dc', 'dd', 'ee', 'ff', 'gg', 'image_148'].map((name, i) =>
    _entry(`assets/images/jackpot/avator/${name}.webp`, 102, 102, 'playerAvatar', i),
  ),
  // The chips' icons stay vectors: the app bar tints them.
  _entry('assets/images/jackpot/icons/bonus_bag.svg', 48, 48, 'chipIcon', 'bag'),
  _entry('assets/images/jackpot/icons/share_arrow.svg', 48, 48, 'chipIcon', 'share'),
  _entry('assets/images/jackpot/amount_pool_tag.webp', 54, 114, 'poolTag'),
  _entry('assets/images/jackpot/price_pool_shadow.webp', 327, 54, 'poolShadow'),
];

// The race detail page: the prize tray's frame, the rankings backdrop, the games card and its
// decoration, and the small icons of its controls.
const _raceDetail: AssetEntry[] = [
  _entry('assets/images/jackpot/pool_tag_left.webp', 27, 75, 'raceDetail', 'tagLeft'),
  _entry('assets/images/jackpot/pool_tag_right.webp', 27, 75, 'raceDetail', 'tagRight'),
  _entry('assets/images/jackpot/pool_border_top.webp', 702, 30, 'raceDetail', 'borderTop'),
  _entry('assets/images/jackpot/pool_border_bottom.webp', 702, 2, 'raceDetail', 'borderBottom'),
  _entry('assets/images/jackpot/rank_whole_bg.webp', 702, 960, 'raceDetail', 'rankBackdrop'),
  _entry('assets/images/jackpot/games_doll.webp', 444, 237, 'raceDetail', 'doll'),
  _entry('assets/images/jackpot/games_header_chars.png', 192, 192, 'raceDetail', 'chars'),
  _entry('assets/images/jackpot/games_bg_head.webp', 702, 114, 'raceDetail', 'gamesHead'),
  _entry('assets/images/jackpot/games_bg_body.webp', 702, 60, 'raceDetail', 'gamesBody'),
  _entry('assets/images/jackpot/games_bg_foot.webp', 702, 34, 'raceDetail', 'gamesFoot'),
  _entry('assets/images/jackpot/random_dice.webp', 66, 66, 'raceDetail', 'dice'),
  // Vectors: the page tints the clock and the magnifier.
  _entry('assets/images/jackpot/icons/history_clock.svg', 42, 42, 'raceDetail', 'clock'),
  _entry('assets/images/jackpot/icons/games_section.svg', 60, 60, 'raceDetail', 'gamesIcon'),
  _entry('assets/images/menu/search.svg', 48, 48, 'raceDetail', 'search'),
];

/**
 * The app icon is one drawing at 48, 192 and 512 px square, so its details have to stay legible at
 * the smallest size. Its paths begin with favicon.png and icons/ instead of assets/images/, which
 * works because the test joins a path directly to public/ and adds no other prefix. The 512 px
 * icon gets no larger allowance than the rest: the test wants it under 64 × 1024 bytes, so 65535
 * is the most it may take.
 */
const _shell: AssetEntry[] = [
  _entry('assets/images/shell/vantorly.png', 360, 96, 'wordmark'),
  _entry('assets/images/shell/vantorly_small.png', 60, 60, 'brandMark'),
  _entry('favicon.png', 48, 48, 'appIcon'),
  _entry('icons/app-icon-192.png', 192, 192, 'appIcon'),
  _entry('icons/app-icon-512.png', 512, 512, 'appIcon'),
  _entry('assets/images/shell/register-gift.png', 96, 96, 'registerGift'),
  _entry('assets/images/shell/profile-dialog-bg.webp', 720, 360, 'profileBackdrop'),
  _entry('assets/images/user-avatar.png', 246, 246, 'userAvatar'),
  _entry('assets/images/no_data.webp', 240, 240, 'noData'),
  _entry('assets/images/sports-empty.png', 280, 280, 'sportsEmpty'),
];

// The bottom bar tints its glyphs itself, so they stay single-colour vectors.
const _menu: AssetEntry[] = [
  ...['menu_lines', 'casino', 'bonus_fill', 'search_fill', 'wallet_fill'].map((name) => _entry(`assets/images/menu/${name}.svg`, 48, 48, 'menuGlyph', name)),
  ...['favourites', 'recent', 'compliance', 'live_support', 'sitemap'].map((name) => _entry(`assets/images/menu/icon_${name}.png`, 66, 66, 'menuGlyph', name)),
  ...['refer', 'vip', 'promo', 'spin'].map((name) => _entry(`assets/images/menu/menu_${name}.webp`, 108, 108, 'menuCard', name)),
];

/**
 * The ranges fix which level numbers have a picture: 25 badges, 5 tiers of medals, masks and
 * backdrops, and 9 referral avatars and level badges. The test calls the level helpers with -2 to
 * 27, so a helper has to turn those numbers into paths inside these ranges. Shortening a range
 * fails that test if its helper still returns a dropped number. The three big_level ranges share
 * the bounds 1 to 5, so change them together when a tier is added or removed.
 */
const _levels: AssetEntry[] = [
  ..._range(1, 25).map((n) => _entry(`assets/images/vip/vip${n}.webp`, 72, 60, 'vipBadge', n)),
  ..._range(1, 5).map((n) => _entry(`assets/images/vip/big_level_${n}.webp`, 360, 360, 'vipMedal', n)),
  // The carousel's 48 by 250 px edge strips and its full-width 250 px band.
  ..._range(1, 5).map((n) => _entry(`assets/images/vip/big_level_mask_${n}.webp`, 96, 500, 'vipMedalMask', n)),
  ..._range(1, 5).map((n) => _entry(`assets/images/vip/big_level_bg_${n}.webp`, 860, 500, 'vipTierBackdrop', n)),
  _entry('assets/images/refer/no_data.webp', 244, 244, 'noData'),
  ..._range(1, 9).map((n) => _entry(`assets/images/refer/user_img${n}.webp`, 150, 150, 'referAvatar', n)),
  ..._range(1, 9).map((n) => _entry(`assets/images/refer/level_${n}.webp`, 84, 84, 'referLevel', n)),
];

// The referral stage. The share glyph stays a vector: the app tints it through a mask.
const _referStage: AssetEntry[] = [
  _entry('assets/images/refer/invitation_claim.webp', 720, 200, 'referClaimCard'),
  _entry('assets/images/refer/invitation_swiper_slide_active.webp', 800, 360, 'referSlideFrame'),
  _entry('assets/images/refer/invitation_swiper_slide_bg.webp', 720, 214, 'referSlideCard'),
  _entry('assets/images/refer/level_1-level.webp', 240, 64, 'referLevelPlate'),
  _entry('assets/images/refer/arrow.webp', 60, 32, 'referArrow'),
  _entry('assets/images/refer/swiper_nav_arrow.webp', 108, 108, 'referNavArrow'),
  _entry('assets/images/refer/right.webp', 68, 100, 'referNavArrow', 'plain'),
  _entry('assets/images/refer/swipe_bg.webp', 240, 144, 'referPodium'),
  _entry('assets/images/refer/swipe_icon_light.webp', 300, 207, 'referPodiumLight'),
  ..._range(1, 3).map((n) => _entry(`assets/images/refer/swipe_icon${n}.webp`, 180, 180, 'referBenefitIcon', n)),
  _entry('assets/images/refer/swipe_icon_sparkle.webp', 180, 203, 'referSparkle'),
  _entry('assets/images/refer/invitation_share.webp', 822, 399, 'referInviteBanner'),
  _entry('assets/images/refer/invite-friend-en.webp', 468, 78, 'referInviteTitle'),
  _entry('assets/images/refer/invitation_share_btn.webp', 720, 104, 'referInviteButton'),
  _entry('assets/images/refer/share.svg', 24, 24, 'shareGlyph'),
];

// The rest of the Invitation tab: the stage backdrop, the example team and the level tables.
// The section icons stay vectors; the team icon is tinted by the app.
const _referPanel: AssetEntry[] = [
  _entry('assets/images/refer/invitation_halo.webp', 780, 594, 'referPanel', 'halo'),
  _entry('assets/images/refer/invitation_section_bg.webp', 780, 594, 'referPanel', 'sectionBg'),
  _entry('assets/images/refer/team.svg', 48, 48, 'referPanel', 'team'),
  _entry('assets/images/refer/deposit_bonus.svg', 48, 48, 'referPanel', 'depositBonus'),
  _entry('assets/images/refer/bet_commission.svg', 48, 48, 'referPanel', 'betCommission'),
  _entry('assets/images/refer/flow_broad_bg.webp', 720, 300, 'referPanel', 'flowBroad'),
  _entry('assets/images/refer/flow_fine_bg.webp', 340, 180, 'referPanel', 'flowFine'),
  _entry('assets/images/refer/arrow_wq.webp', 128, 158, 'referPanel', 'arrowWq'),
  _entry('assets/images/refer/arrow_top.webp', 60, 60, 'referPanel', 'arrowTop'),
  _entry('assets/images/refer/refer_gk.webp', 96, 420, 'referPanel', 'bracket'),
  _entry('assets/images/refer/flow_collect.webp', 96, 420, 'referPanel', 'collect'),
  _entry('assets/images/refer/table_box_bg_color1.webp', 660, 820, 'referPanel', 'tableBox1'),
  _entry('assets/images/refer/table_box_bg_color2.webp', 660, 960, 'referPanel', 'tableBox2'),
];

/**
 * Several sizes here are three times the shown height: 132 gives the 396 px card pictures, 56 the
 * 168 px row icons and 40 the 120 px chips. Variants repeat across rows; rebate as a bonusIcon is
 * listed at 396, 288 and 168 px, so editing that one drawing changes three files. A variant has
 * meaning only beside its art: rebate also goes with promoHeader, where it picks a wide header and
 * not an icon.
 */
const _bonus: AssetEntry[] = [
  _entry('assets/images/promotion/bg_top.webp', 720, 400, 'promoHeader', 'deposit'),
  _entry('assets/images/promotion/con1_bg.jpg', 720, 400, 'promoHeader', 'rebate'),
  _entry('assets/images/promotion/con2_bg.jpg', 720, 400, 'promoHeader', 'freeSpin'),
  _entry('assets/images/promotion/con4_bg.jpg', 720, 400, 'promoHeader', 'rescue'),
  _entry('assets/images/vantorly/register_banner.webp', 720, 400, 'promoHeader', 'register'),
  _entry('assets/images/promotion/bonus-cashback-en.webp', 720, 244, 'cashbackBanner'),
  _entry('assets/images/bonus/bonus_bg.webp', 720, 236, 'promoHeader', 'orders'),
  // The promotion cards' pictures, drawn at the right of a 132-high panel.
  _entry('assets/images/promotion/promotion_bg_3_1.webp', 396, 396, 'bonusIcon', 'rebate'),
  _entry('assets/images/promotion/promotion_bg_3_2.webp', 396, 396, 'bonusIcon', 'wheel'),
  _entry('assets/images/bonus/bonus_icon12.webp', 288, 288, 'bonusIcon', 'wheel'),
  _entry('assets/images/bonus/bonus_icon19.webp', 288, 288, 'bonusIcon', 'calendar'),
  _entry('assets/images/bonus/bonus_icon14.webp', 288, 288, 'bonusIcon', 'gift'),
  _entry('assets/images/bonus/bonus_icon24.webp', 288, 288, 'bonusIcon', 'rebate'),
  // The loss-rescue dialog and the bonus page's rows (56 px) and cards.
  _entry('assets/images/bonus/bonus_icon17.webp', 288, 288, 'bonusIcon', 'rescue'),
  _entry('assets/images/bonus/loss_records.png', 54, 54, 'bonusIcon', 'records'),
  _entry('assets/images/bonus/bonus_icon93.webp', 168, 168, 'bonusIcon', 'email'),
  _entry('assets/images/bonus/bonus_icon92.webp', 168, 168, 'bonusIcon', 'phone'),
  _entry('assets/images/bonus/bonus_icon99.webp', 168, 168, 'bonusIcon', 'refer'),
  _entry('assets/images/bonus/push_task_bonus_rakeback.webp', 168, 168, 'bonusIcon', 'rebate'),
  _entry('assets/images/bonus/bonus_card_bg.webp', 1032, 240, 'bonusCardBg'),
  _entry('assets/images/bonus/bonus_icon16_item_bg.webp', 180, 240, 'depositTileBg'),
  _entry('assets/images/bonus/hero_rebate.jpg', 1032, 504, 'promoHeader', 'rebate'),
  _entry('assets/images/bonus/hero_spin.jpg', 1032, 504, 'promoHeader', 'freeSpin'),
  // The VIP level cards' money and deposit-bonus chips, 40 px high.
  _entry('assets/images/vip_money.webp', 120, 120, 'bonusIcon', 'money'),
  _entry('assets/images/vip/vip_deposit_bonus.webp', 120, 120, 'bonusIcon', 'depositBonus'),
  _entry('assets/images/vantorly/bonus_img.webp', 120, 120, 'bonusIcon', 'gift'),
  ..._range(1, 5).map((n) => _entry(`assets/images/promotion/push_first_to_nth_recharge_${n}.webp`, 144, 144, 'depositStep', n)),
  _entry('assets/images/promotion/five_deposit_top_deco.png', 720, 156, 'depositDeco'),
  _entry('assets/images/promotion/banner-5-deposits-en.webp', 750, 220, 'fiveDepositBanner'),
  _entry('assets/images/spin/coin.webp', 60, 60, 'goldCoin'),
];

// The home page. The welcome card's animated pictures are single-frame GIFs: the card shows
// its stills when they are missing, and their motion is the implementer's to add.
const _home: AssetEntry[] = [
  _entry('assets/images/home_banner1.jpg', 720, 280, 'cashbackBanner'),
  _entry('assets/images/casino-hero.png', 720, 280, 'loginScene'),
  ...['casino', 'sports'].flatMap((venue) => [
    _entry(`assets/images/home/${venue}_bg.webp`, 380, 196, 'venueBackdrop', venue),
    _entry(`assets/images/home/${venue}_img.webp`, 168, 168, 'venuePicture', venue),
    _entry(`assets/images/home/icon_${venue}.png`, 84, 84, 'venueIcon', venue),
  ]),
  _entry('assets/images/home/jackpot_bg.webp', 732, 160, 'stripBackdrop', 'jackpot'),
  _entry('assets/images/home/bonus_bg.webp', 732, 160, 'stripBackdrop', 'bonus'),
  _entry('assets/images/vantorly/jackpot_img.webp', 120, 120, 'jackpotTrophy'),
  _entry('assets/images/home_bonus_box.webp', 120, 120, 'bonusIcon', 'gift'),
  _entry('assets/images/recent-big-wins-online.webp', 54, 54, 'onlineMark'),
  _entry('assets/images/recent-big-wins-card.webp', 298, 124, 'winCard'),
  _entry('assets/images/recent-wins-sprite-small.png', 744, 124, 'winSprite'),
  _entry('assets/images/recent-wins-sprite.png', 1116, 186, 'winSprite'),
  _entry('assets/images/welcome/bonus_bottom_bg.webp', 812, 480, 'welcomeBackdrop'),
  _entry('assets/images/home_bonus_bg.webp', 812, 480, 'welcomeBackdrop'),
  ...['png', 'gif'].flatMap((ext) => [
    _entry(`assets/images/welcome/chevron_left.${ext}`, 166, 270, 'welcomeChevron', 'left'),
    _entry(`assets/images/welcome/chevron_right.${ext}`, 166, 270, 'welcomeChevron', 'right'),
    _entry(`assets/images/welcome/jinbi.${ext}`, 114, 102, 'coinBurst'),
  ]),
  _entry('assets/images/welcome/yingbi.webp', 90, 90, 'silverCoin'),
  _entry('assets/images/welcome/bonus_number_us.webp', 416, 100, 'welcomeNumber', '+850%'),
  _entry('assets/images/welcome/arrow1_0.webp', 66, 27, 'welcomeArrow', 'dim'),
  _entry('assets/images/welcome/arrow1_1.webp', 66, 27, 'welcomeArrow', 'lit'),
  _entry('assets/images/welcome/arrow2_0.webp', 105, 45, 'welcomeArrow', 'lit'),
  _entry('assets/images/welcome/arrow2_1.webp', 105, 45, 'welcomeArrow', 'dim'),
  _entry('assets/images/vantorly/guest_hero_banner.webp', 750, 640, 'guestHero'),
  _entry('assets/images/vantorly/guest_hero_slot.png', 375, 320, 'guestHero', 'plain'),
];

// The free-spin dialogs and the share poster (designed 330 × 526, drawn at twice that).
const _spin: AssetEntry[] = [
  _entry('assets/images/spin/coin2.png', 288, 288, 'spinCoin'),
  _entry('assets/images/spin/share_canvas_bg.webp', 660, 1052, 'shareCanvas'),
  _entry('assets/images/spin/share_title_en.webp', 660, 200, 'shareTitle'),
  _entry('assets/images/spin/share_qr_border.webp', 207, 207, 'qrFrame'),
];

// The free-spin page: the wheel is shown up to 440 × 324, its lights over 0.75 × 0.67 of it,
// the pointer 0.22 of its width and as tall as it needs to turn about the wheel's centre.
const _spinPage: AssetEntry[] = [
  _entry('assets/images/vantorly/spin_main_bg.webp', 780, 910, 'spinBackdrop'),
  _entry('assets/images/spin/spin_turntable_bg.webp', 880, 648, 'spinWheel'),
  _entry('assets/images/spin/spin_turntable_black_static.webp', 660, 434, 'spinLights', 'dark'),
  _entry('assets/images/spin/spin_turntable_white_static.webp', 660, 434, 'spinLights', 'bright'),
  _entry('assets/images/spin/no_compression_spin_turntable_white_animation.png', 660, 434, 'spinLights', 'evenGlow'),
  _entry('assets/images/spin/spin_turntable_black_animation.png', 660, 434, 'spinLights', 'oddGlow'),
  _entry('assets/images/spin/spin_turntable_pointer.webp', 194, 240, 'spinPointer'),
  // coin2 is the dialogs' gold coin, drawn above; the wheel takes it for levels 2 and 8.
  ...[1, 3, 4, 5, 6].map((k) => _entry(`assets/images/spin/coin${k}.png`, 144, 144, 'spinSectorCoin', k)),
  _entry('assets/images/spin/no_compression_spin_turntable_button_normal.png', 500, 152, 'spinButton'),
  _entry('assets/images/spin/progress_bg.webp', 728, 400, 'spinCardBackdrop'),
  _entry('assets/images/spin/lucky-bonus-en.webp', 560, 160, 'luckyBonusTitle'),
  _entry('assets/images/spin/no_compression_spin_open_show.png', 268, 320, 'spinChest', 'appearing'),
  _entry('assets/images/spin/spin_no_lotter.webp', 268, 320, 'spinChest', 'closed'),
  _entry('assets/images/spin/no_compression_spin_win_lotter.png', 268, 320, 'spinChest', 'winOpening'),
  _entry('assets/images/spin/no_compression_spin_lose_lotter.png', 268, 320, 'spinChest', 'loseOpening'),
  _entry('assets/images/spin/spin_win_over.webp', 268, 320, 'spinChest', 'winOpen'),
  _entry('assets/images/spin/spin_lose_over.webp', 268, 320, 'spinChest', 'loseOpen'),
];

// The floating spin button: a still wheel, and the same wheel turning for 2040 ms.
const _spinFab: AssetEntry[] = [
  _entry('assets/images/spin/drag_spin.png', 264, 264, 'spinFab'),
  { path: 'assets/images/spin/drag_spin_ani.gif', width: 176, height: 176, art: 'spinFab', frames: 12, frameMs: 170 },
];

// The site footer: the community marks, the chain and trust badges and the age badge.
const _footer: AssetEntry[] = [
  ...['tg', 'favebook', 'x', 'instergram', 'ytob'].map((name) => _entry(`assets/images/footer/social_${name}.png`, 120, 120, 'socialMark', name)),
  _entry('assets/images/footer/ton.webp', 264, 156, 'chainBadge'),
  _entry('assets/images/footer/footer_info1.webp', 264, 132, 'trustBadge', 'safe'),
  _entry('assets/images/footer/footer_info2.webp', 264, 132, 'trustBadge', 'ssl'),
  _entry('assets/images/footer/footer_18.webp', 132, 144, 'ageBadge'),
];

// The share dialog's icons stay vector: they are drawn small and crisp at any density.
const _share: AssetEntry[] = [
  ...['facebook', 'messenger', 'whatsapp', 'x', 'telegram', 'email', 'line'].map((target, i) =>
    _entry(`assets/images/refer/share/share_icon${i + 1}.svg`, 64, 64, 'shareTarget', target),
  ),
  _entry('assets/images/refer/share/refered_line.svg', 48, 48, 'shareMark', 'link'),
  _entry('assets/images/refer/share/qr.svg', 48, 48, 'shareMark', 'qr'),
  _entry('assets/images/refer/share/refer_code.svg', 48, 48, 'shareMark', 'code'),
  _entry('assets/images/refer/share/copy.svg', 48, 48, 'shareMark', 'copy'),
  _entry('assets/images/refer/share_img_bg.webp', 686, 960, 'sharePoster'),
  _entry('assets/images/refer/popup-invite-friend-en.webp', 600, 112, 'inviteTitle'),
  _entry('assets/images/refer/share_img_bg_bottom.webp', 630, 96, 'shareStrip'),
];

/**
 * The spreads run once as the module loads, so a group has to be declared above this line, or
 * reading its const throws a ReferenceError. The tests generate their cases from this array, so a
 * group left out of it gets no file check, and its paths count as unlisted. Group order does not
 * matter to them, as they look paths up in a Set. Two groups may name the same path without a type
 * error; the test notices because the Set then comes out smaller than the array.
 */
export const assetCatalogue: readonly AssetEntry[] = [
  ..._currency,
  ..._wallet,
  ..._account,
  ..._auth,
  ..._casino,
  ..._categories,
  ..._lobby,
  ..._ranking,
  ..._races,
  ..._raceDetail,
  ..._shell,
  ..._menu,
  ..._levels,
  ..._referStage,
  ..._referPanel,
  ..._bonus,
  ..._spin,
  ..._spinPage,
  ..._spinFab,
  ..._footer,
  ..._share,
  ..._home,
];
