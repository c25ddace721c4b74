/*
 * Turns the JSON of the referral answers into frozen model objects. Each static `fromJson` picks
 * the keys and applies the defaults, then hands finished values to a constructor that stores and
 * freezes them. Null marks an optional value that could not be read, while required ones fall back
 * to "0", a default number or empty text. The invitation also builds its level previews and works
 * out from its call to action and amount whether a claim is possible.
 */
import { ClaimCta, rowHasClaimCta } from '../../../core/claim/claim-cta';
import { compareAmounts } from '../../../core/format/money-format';
import {
  asJsonObject,
  firstPresent,
  readInt,
  readIntOrNull,
  strictList,
  textOr,
  textOrNull,
  type JsonObject,
} from '../../../shared/utils/json-read';

// Readers of the referral answers. Amounts, EXP values and percentages stay text; only a
// list member of the wrong type fails a read.


/** One agent level as the server describes it. */
export class AffiliateLevelPreview {
  /**
   * The three figures are independent: a preview may carry one of them and leave the others null.
   */
  constructor(
    readonly level: number,
    readonly expRequired: string | null,
    readonly depositBonusPct: string | null,
    readonly bettingPer10k: string | null,
  ) {
    // `readonly` is checked by the compiler only; freezing makes a later write throw at run time
    // as well.
    Object.freeze(this);
  }

  /**
   * A missing or unreadable level becomes 0, which `AffiliateInvitation.fromJson` then filters
   * out. A default of 1 would let such an entry pass as a preview of level 1.
   */
  static fromJson(json: JsonObject): AffiliateLevelPreview {
    return new AffiliateLevelPreview(
      readInt(json.level, 0),
      textOrNull(json.expRequired),
      textOrNull(json.depositBonusPct),
      textOrNull(json.bettingPer10k),
    );
  }
}

/**
 * The constructor takes these as one named object, so the many fields of the same text type cannot
 * be swapped by position.
 */
export interface AffiliateInvitationFields {
  readonly availableAmount: string;
  readonly agentLevel: number;
  readonly agentExp: string | null;
  readonly nextLevelExp: string | null;
  readonly levelProgress: string | null;
  readonly inviteCode: string | null;
  readonly link: string | null;
  /**
   * Takes the link when the share has no payload of its own.
   */
  readonly qrPayload: string | null;
  readonly fixedRewardAmount: string | null;
  readonly levelPreviews: readonly AffiliateLevelPreview[];
  readonly expPerBetUnit: string | null;
  readonly cta: ClaimCta | null;
}

/** The signed-in agent's invitation: code, link, level and the commission waiting to be claimed. */
export class AffiliateInvitation implements AffiliateInvitationFields {
  /**
   * The `!` marks are needed because the constructor fills the fields through `Object.assign`,
   * which the compiler does not follow as an assignment.
   */
  readonly availableAmount!: string;
  /** Not clamped here; the views clamp it to 1..9. */
  readonly agentLevel!: number;
  readonly agentExp!: string | null;
  readonly nextLevelExp!: string | null;
  readonly levelProgress!: string | null;
  readonly inviteCode!: string | null;
  readonly link!: string | null;
  readonly qrPayload!: string | null;
  readonly fixedRewardAmount!: string | null;
  /** Levels 1 and up, lowest first. */
  readonly levelPreviews!: readonly AffiliateLevelPreview[];
  readonly expPerBetUnit!: string | null;
  readonly cta!: ClaimCta | null;

  constructor(fields: AffiliateInvitationFields) {
    // The last source wins, so the frozen copy replaces the caller's list. Later changes to the
    // caller's array do not reach the invitation, and the caller's array is not frozen.
    Object.assign(this, fields, { levelPreviews: Object.freeze([...fields.levelPreviews]) });
    // Has to come after the assignment, since a frozen object accepts no new values. Freezing is
    // shallow, which is why the list is frozen separately above.
    Object.freeze(this);
  }

  /**
   * Previews are mapped, filtered and then sorted, so levels 3, 0, 1, -2, 2, 1 end as 1, 1, 2, 3.
   * Duplicates are kept in the order sent, because the sort is stable; a caller looking up a level
   * must expect more than one match. The sort works on the new array that the filter made, not on
   * the answer.
   */
  static fromJson(json: JsonObject): AffiliateInvitation {
    // With the empty object in place of a missing or mistyped "share", the reads below find
    // nothing instead of throwing. For "share":"x" beside "inviteCode":"ABC" the code is "ABC" and
    // the link null.
    const share = asJsonObject(json.share) ?? {};
    // A list does not count as an object either, so a reward inside one is not found.
    const pillars = asJsonObject(json.pillars) ?? {};
    return new AffiliateInvitation({
      availableAmount: textOr(json.availableAmount, '0'),
      agentLevel: readInt(json.agentLevel, 1),
      agentExp: textOrNull(json.agentExp),
      nextLevelExp: textOrNull(json.nextLevelExp),
      levelProgress: textOrNull(json.levelProgress),
      // An empty code in "share" is the code; only a missing one falls back to the top level.
      inviteCode: textOrNull(share.code) ?? textOrNull(json.inviteCode),
      link: textOrNull(share.link),
      qrPayload: textOrNull(firstPresent(share, ['qrPayload', 'link'])),
      fixedRewardAmount: textOrNull(pillars.fixedRewardAmount),
      levelPreviews: strictList(json.levelPreviews, 'levelPreviews')
        .map((preview) => AffiliateLevelPreview.fromJson(preview))
        .filter((preview) => preview.level >= 1)
        .sort((a, b) => a.level - b.level),
      expPerBetUnit: textOrNull(json.expPerBetUnit),
      cta: ClaimCta.tryParse(json.cta),
    });
  }

  /** A claim call to action, or else an available amount that is a plain decimal above zero. */
  get canClaim(): boolean {
    // Only a result of exactly 1 counts as above zero: "0.01" qualifies, while "0.00", "-3" and
    // "abc" do not. A claim action still allows the claim in those cases.
    return rowHasClaimCta(this.cta, compareAmounts(this.availableAmount, '0') === 1);
  }
}

/** One row of a commission table: commission per 10,000 of bets for team tiers A to D. */
export class AffiliateCommissionRateRow {
  constructor(
    readonly level: number,
    readonly teamA: string | null,
    readonly teamB: string | null,
    readonly teamC: string | null,
    readonly teamD: string | null,
  ) {
    // All members are numbers, text or null, so this shallow freeze covers the whole row.
    Object.freeze(this);
  }

  /**
   * A row without a readable level gets 0 and is still returned, unlike a preview, which the
   * invitation drops. An absent tier stays null, so a view can tell it from a rate of zero.
   */
  static fromJson(json: JsonObject): AffiliateCommissionRateRow {
    return new AffiliateCommissionRateRow(
      readInt(json.level, 0),
      textOrNull(json.teamA),
      textOrNull(json.teamB),
      textOrNull(json.teamC),
      textOrNull(json.teamD),
    );
  }
}

/**
 * The counts, totals and amounts down to `claimedTotal` hold a value even for an empty answer. The
 * fields after them are null when the server sent nothing usable.
 */
export interface AffiliateDataFields {
  readonly directCount: number;
  readonly teamCount: number;
  readonly totalBetAmount: string;
  readonly totalCommission: string;
  readonly totalDepositBonus: string;
  readonly availableAmount: string;
  readonly claimedTotal: string;
  /**
   * Null when unknown, whereas the invitation falls back to level 1.
   */
  readonly agentLevel: number | null;
  readonly agentExp: string | null;
  readonly nextLevelExp: string | null;
  readonly period: string | null;
  /**
   * The figure under its own key only; `directCount` may have been filled from the same key.
   */
  readonly directMembers: number | null;
  readonly otherMembers: number | null;
  readonly teamMembers: number | null;
  readonly newDepositors: number | null;
  readonly depositors: number | null;
  readonly depositAmount: string | null;
  readonly withdrawAmount: string | null;
  readonly betAmount: string | null;
  readonly betCommission: string | null;
  readonly depositBonus: string | null;
  readonly referralBonus: string | null;
}

/** The referral statistics of one period or scope. */
export class AffiliateData implements AffiliateDataFields {
  readonly directCount!: number;
  readonly teamCount!: number;
  readonly totalBetAmount!: string;
  readonly totalCommission!: string;
  readonly totalDepositBonus!: string;
  readonly availableAmount!: string;
  readonly claimedTotal!: string;
  readonly agentLevel!: number | null;
  readonly agentExp!: string | null;
  readonly nextLevelExp!: string | null;
  readonly period!: string | null;
  readonly directMembers!: number | null;
  readonly otherMembers!: number | null;
  readonly teamMembers!: number | null;
  readonly newDepositors!: number | null;
  readonly depositors!: number | null;
  readonly depositAmount!: string | null;
  readonly withdrawAmount!: string | null;
  readonly betAmount!: string | null;
  readonly betCommission!: string | null;
  readonly depositBonus!: string | null;
  readonly referralBonus!: string | null;

  constructor(fields: AffiliateDataFields) {
    // Copies whatever it is given without checks or defaults, so those belong in `fromJson`.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  // Older answers name the totals by their breakdown keys, so one key may fill a total and
  // its own field at once.
  static fromJson(json: JsonObject): AffiliateData {
    // An answer with only "betAmount":800 gives "800" for both the total and the breakdown. With
    // "totalBetAmount":"10" and "betAmount":"3" each keeps its own. The first key present is taken
    // even if its value cannot be read: "directCount":"4.0" beside "directMembers":5 gives 0 and
    // 5.
    return new AffiliateData({
      directCount: readInt(firstPresent(json, ['directCount', 'directMembers']), 0),
      teamCount: readInt(firstPresent(json, ['teamCount', 'teamMembers']), 0),
      totalBetAmount: textOr(firstPresent(json, ['totalBetAmount', 'betAmount']), '0'),
      totalCommission: textOr(firstPresent(json, ['totalCommission', 'betCommission']), '0'),
      totalDepositBonus: textOr(firstPresent(json, ['totalDepositBonus', 'depositBonus']), '0'),
      availableAmount: textOr(json.availableAmount, '0'),
      claimedTotal: textOr(json.claimedTotal, '0'),
      agentLevel: readIntOrNull(json.agentLevel),
      agentExp: textOrNull(json.agentExp),
      nextLevelExp: textOrNull(json.nextLevelExp),
      period: textOrNull(json.period),
      directMembers: readIntOrNull(json.directMembers),
      otherMembers: readIntOrNull(json.otherMembers),
      teamMembers: readIntOrNull(json.teamMembers),
      newDepositors: readIntOrNull(json.newDepositors),
      depositors: readIntOrNull(json.depositors),
      depositAmount: textOrNull(json.depositAmount),
      withdrawAmount: textOrNull(json.withdrawAmount),
      betAmount: textOrNull(json.betAmount),
      betCommission: textOrNull(json.betCommission),
      depositBonus: textOrNull(json.depositBonus),
      referralBonus: textOrNull(json.referralBonus),
    });
  }
}

/** One member of the agent's team. */
export class AffiliateTeamNode {
  constructor(
    readonly uid: string,
    readonly tierLabel: string | null,
    readonly betAmount: string | null,
    readonly commissionPaid: string | null,
    readonly expContributed: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * A member with neither key gets an empty uid and is not dropped, so uids are not guaranteed to
   * be unique. A numeric uid becomes text: 7 gives "7".
   */
  static fromJson(json: JsonObject): AffiliateTeamNode {
    return new AffiliateTeamNode(
      textOr(firstPresent(json, ['uid', 'member']), ''),
      textOrNull(json.tierLabel),
      textOrNull(json.betAmount),
      textOrNull(json.commissionPaid),
      textOrNull(json.expContributed),
    );
  }
}

/** One deposit-bonus, bet-commission or claim record. */
export class AffiliateRecord {
  /**
   * Nearly all parameters share one type, so the compiler would not notice two of them swapped.
   * Their order must match the call in `fromJson`.
   */
  constructor(
    readonly id: string,
    readonly amount: string | null,
    readonly createdAt: string | null,
    readonly claimedAt: string | null,
    readonly status: string | null,
    readonly orderNo: string | null,
    readonly fromUid: string | null,
    readonly businessAmount: string | null,
    readonly tierDepth: string | null,
    readonly category: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * The order number can serve twice: an answer with only "orderNo":"O" gives "O" as both id and
   * order number. With none of the three keys the id is empty text.
   */
  static fromJson(json: JsonObject): AffiliateRecord {
    return new AffiliateRecord(
      textOr(firstPresent(json, ['id', 'recordNo', 'orderNo']), ''),
      textOrNull(json.amount),
      textOrNull(json.createdAt),
      textOrNull(json.claimedAt),
      textOrNull(json.status),
      textOrNull(json.orderNo),
      textOrNull(json.fromUid),
      textOrNull(json.businessAmount),
      textOrNull(json.tierDepth),
      textOrNull(json.category),
    );
  }
}
