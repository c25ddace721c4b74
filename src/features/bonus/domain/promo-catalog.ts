/** One label and value of a promotion's small table. */
export type PromoRow = readonly [label: string, value: string];

/** The built-in copy of one promotion, as its detail page shows it. */
export class PromoCopy {
  /**
   * The arguments are positional and the first seven are all plain strings, so two swapped ones
   * still compile; keep the order id, title, subtitle, image, button label, route, body.
   */
  constructor(
    readonly id: string,
    readonly title: string,
    readonly subtitle: string,
    /** Asset path of the header picture. */
    readonly image: string,
    readonly ctaLabel: string,
    readonly ctaRoute: string,
    /** Paragraphs apart by an empty line; list items are lines that begin with "• ". */
    readonly body: string,
    readonly rows: readonly PromoRow[],
  ) {}
}

/**
 * The empty second element becomes the blank line after the lead once joined: "lead\n\n• first
 * item". Each bullet must stay a single element without a line break of its own, or its remainder
 * would become a line without the "• " mark.
 */
const _depositBody = [
  'Make your first 5 deposits after registration and each one earns a consecutive deposit bonus on top of the amount you pay in.',
  '',
  '• Bonus is credited to bonus balance and must be wagered before it can be withdrawn.',
  '• Only one bonus can be active at a time; a new offer waits until the current one is finished.',
  '• Minimum deposit tiers apply to every step, and the bonus percent follows the tier reached.',
  '• The platform may amend or end this promotion at any time, and may refuse bonuses obtained by abuse.',
].join('\n');

/**
 * The 2% and 1% here are repeated in the entry's table rows, and the 2% in its title as well. All
 * of them are separate literals, so a changed rate must be edited in each place.
 */
const _rebateBody = [
  'Every day the rebate is computed from your settled bets of the previous UTC day, at a fixed rate for each game type.',
  '',
  '• Slots: 2% of eligible wager; live and table games earn 1%.',
  '• Bonus bets and cancelled or voided bets do not count towards the rebate.',
  '• Rebate is cash and carries no wagering requirement.',
  '• Minimum rebate payout applies; smaller amounts are not paid out.',
].join('\n');

/**
 * Exactly four bullets follow the lead, as in every body but the register one; the catalogue test
 * counts them.
 */
const _freeSpinBody = [
  'Spin the lucky-draw wheel every day for free, and earn extra spins for every friend you invite.',
  '',
  '• Prizes go to bonus or cash balance, as shown on the wheel.',
  '• Bonus prizes require the stated wagering before they can be withdrawn.',
  '• Spins expire at UTC midnight and are not carried over to the next day.',
  '• The wheel result is final and cannot be changed or exchanged.',
].join('\n');

/**
 * The "up to 50%" matches the top row of the entry's table, "5000+" at 50%; the lower rows start
 * at 5%. The 8x wagering is stated only in this text, as the table has no row for it.
 */
const _lossRescueBody = [
  'Loss rescue gives new users relief of up to 50% of their net loss, so every bet can be placed with confidence.',
  '',
  '• Available to newly registered members during their first days on the platform.',
  '• Manual or auto credit depends on the activity settings shown in the bonus centre.',
  '• Requires 8x wagering of the rescue amount before it can be withdrawn.',
  '• The platform may refuse overlapping bonuses or end the offer at any time.',
].join('\n');

/**
 * The lead is a short heading rather than a sentence, and six bullets follow it; the test checks
 * both. The 8 times wagering goes with the table's "x8": a $6.00 bonus means 6 × 8 = $48 of
 * wagers.
 */
const _registerBody = [
  'Withdrawal requirements',
  '',
  '• After receiving the signup bonus, wager it as required before requesting a withdrawal.',
  '• The signup bonus is valid for 7 days from the moment it is credited.',
  '• This bonus is only available to new users who have completed their registration.',
  '• If a minimum deposit is configured, the bonus can be withdrawn only after that deposit.',
  '• Wagering requirement applies: 8 times the bonus amount on eligible games.',
  '• One claim per account / device; duplicate accounts forfeit the bonus.',
].join('\n');

/**
 * Must stay below the body constants, which are read while the module loads; placed above them it
 * would throw. The order matters too: the first entry doubles as the fallback of `promoById`. The
 * freeze covers the list itself, while the entries and their rows are held only by their readonly
 * types. In the deposit entry the five rows add up to the title's figure: 3 × 150 + 2 × 200 = 850.
 */
const _catalog: readonly PromoCopy[] = Object.freeze([
  new PromoCopy(
    'deposit',
    '850% Extra First 5 Deposits',
    'Claim 850% — big thrills await!',
    'assets/images/promotion/bg_top.webp',
    'Deposit',
    '/wallet',
    _depositBody,
    [
      ['1st deposit', '+150%'],
      ['2nd deposit', '+150%'],
      ['3rd deposit', '+150%'],
      ['4th deposit', '+200%'],
      ['5th deposit', '+200%'],
    ],
  ),
  new PromoCopy(
    'rebate',
    'Daily Rebate — 2% of Your Wager!',
    'Bet more, earn more cashback!',
    'assets/images/promotion/con1_bg.jpg',
    'Play',
    '/casino',
    _rebateBody,
    [
      ['Slots', '2%'],
      ['Live / table', '1%'],
      ['Settlement', 'Next day 00:00 UTC'],
    ],
  ),
  new PromoCopy(
    'freeSpin',
    'Free Spin — Easy Spin Easy $50 Win!',
    'Share with friends to get more spin chances!',
    'assets/images/promotion/con2_bg.jpg',
    'Go Spin',
    '/spin',
    _freeSpinBody,
    [
      ['Daily free spin', '1'],
      ['Invite bonus spins', '+1 each'],
      ['Max prize', '$50'],
    ],
  ),
  // The id is historical: this entry carries the loss-rescue copy.
  new PromoCopy(
    'login',
    'Loss Rescue 50%',
    'Up to 50% Compensation, Bet with Confidence and Never be afraid of Losing!',
    'assets/images/promotion/con4_bg.jpg',
    'Deposit',
    '/wallet',
    _lossRescueBody,
    [
      ['5-49', '5%'],
      ['50-99', '10%'],
      ['100-499', '20%'],
      ['500-999', '30%'],
      ['1000-4999', '40%'],
      ['5000+', '50%'],
    ],
  ),
  new PromoCopy(
    'register',
    'Register Bonus',
    '+$6.00 welcome pack',
    'assets/images/vantorly/register_banner.webp',
    'Claim',
    '/bonus',
    _registerBody,
    [
      ['Welcome cash', '$6.00'],
      ['Wagering', 'x8'],
    ],
  ),
]);

/** The five built-in promotions, in their fixed order. */
export const promoCatalog: readonly PromoCopy[] = _catalog;

/** The entry with exactly this id (case counts); any other id gives the first, "deposit". */
export function promoById(id: string): PromoCopy {
  // An unknown id is not reported: "vip", "Login" and an empty string all give the deposit entry,
  // so a caller that must tell the difference has to compare the returned id with its own. `find`
  // stops at the first match, so ids need to be unique. The `!` holds because the list is a
  // literal with entries in it.
  return _catalog.find((entry) => entry.id === id) ?? _catalog[0]!;
}
